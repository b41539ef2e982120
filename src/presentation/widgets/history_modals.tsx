// The app's modal surfaces: MUI's dialog, drawers and menu, each holding a browser-history entry
// while open, so that the browser's Back (and a phone's back gesture) closes the one on top
// instead of throwing away its page. Closing one any other way takes its entry away again.
// Screens use these rather than MUI's own.
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import Menu, { type MenuProps } from '@mui/material/Menu';
import SwipeableDrawer, { type SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';
import { useHistoryEntryWhileOpen } from '../../core/router/use_history_entry_while_open';

/** Every way of closing one (Back, Escape, a tap outside, a swipe) ends in this. */
type Closing<P> = Omit<P, 'onClose'> & { open: boolean; onClose: () => void };

export function AppDialog(props: Closing<DialogProps>) {
  useHistoryEntryWhileOpen(props.open, props.onClose);
  return <Dialog {...props} />;
}

export function AppDrawer(props: Closing<DrawerProps>) {
  useHistoryEntryWhileOpen(props.open, props.onClose);
  return <Drawer {...props} />;
}

const noop = () => {};

/** Opened from code only: it cannot be swiped open. */
export function AppSwipeableDrawer(props: Omit<Closing<SwipeableDrawerProps>, 'onOpen'>) {
  useHistoryEntryWhileOpen(props.open, props.onClose);
  return <SwipeableDrawer disableSwipeToOpen onOpen={noop} {...props} />;
}

export function AppMenu(props: Closing<MenuProps>) {
  useHistoryEntryWhileOpen(props.open, props.onClose);
  return <Menu {...props} />;
}

/** A text field that picks from a list (`select`); its open list closes on Back like a menu. */
export function AppSelectField({ slotProps, ...props }: Omit<TextFieldProps, 'select'>) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useHistoryEntryWhileOpen(open, close);
  const given = slotProps?.select;
  const select = {
    ...(typeof given === 'object' ? given : {}),
    open,
    onOpen: () => setOpen(true),
    onClose: close,
  };
  return <TextField {...props} select slotProps={{ ...slotProps, select }} />;
}
