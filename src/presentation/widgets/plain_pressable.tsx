import type { ComponentType, KeyboardEvent, ReactNode, RefAttributes, SyntheticEvent } from 'react';
import type { CSSObject } from '@emotion/react';
import TouchRippleOfToolkit, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import { focusRingOutside } from '../../core/theme/app_theme';

// A plain element (a <div> with a role, or a <button>) that presses like the toolkit's button
// base, for widgets drawn so often that the button base costs too much (a product card in a
// list): the same reset styles and focus ring, the same ripple, the same keys.

/** The button base's own styles: no browser button look, a pointer, and the keyboard ring. */
export const pressableStyles: CSSObject = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  // A browser's buttons do not inherit the page font on their own.
  fontFamily: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:disabled': { pointerEvents: 'none', cursor: 'default' },
  '@media print': { colorAdjust: 'exact' },
  // Keyboard focus only, never a tap or a click.
  '&:focus-visible': focusRingOutside,
};

type PressEvent = SyntheticEvent<HTMLElement>;

// The ripple's published type names its render function rather than the component it exports.
const TouchRipple = TouchRippleOfToolkit as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

export interface PressHandlers {
  onMouseDown: (event: PressEvent) => void;
  onTouchStart: (event: PressEvent) => void;
  onMouseUp: (event: PressEvent) => void;
  onMouseLeave: (event: PressEvent) => void;
  onTouchEnd: (event: PressEvent) => void;
  onTouchMove: (event: PressEvent) => void;
  onContextMenu: (event: PressEvent) => void;
  onDragLeave: (event: PressEvent) => void;
  onBlur: (event: PressEvent) => void;
}

/**
 * The toolkit's tap ripple on a plain element. It grows from where the press began
 * and fades when the press ends, exactly as on the toolkit's buttons, and is only put in the
 * page on the first press. `onPressStart` runs before the ripple starts (a press that must
 * not reach the element's parent stops there). The element needs `position: relative` (or any
 * positioning) and `overflow: hidden` for the ripple to stay inside it.
 */
export function usePressRipple({
  disabled = false,
  onPressStart,
}: {
  disabled?: boolean;
  onPressStart?: (event: PressEvent) => void;
} = {}): { handlers: PressHandlers; ripple: ReactNode } {
  const lazy = useLazyRipple();
  const start = (event: PressEvent) => {
    onPressStart?.(event);
    lazy.start(event);
  };
  const stop = (event: PressEvent) => lazy.stop(event);
  return {
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onBlur: stop,
    },
    // The toolkit's lazy ripple keeps its mounted flag in state; its `ref` only hands the ripple
    // its actions, as on the toolkit's own buttons.
    // eslint-disable-next-line react-hooks/refs
    ripple: lazy.shouldMount && !disabled ? <TouchRipple ref={lazy.ref} /> : null,
  };
}

/**
 * Enter and Space on an element that is not a real button (a card with the link role) run
 * `activate` as a click would: Enter at once (`activateOnKeyDown`), Space when it is let go
 * (`activateOnKeyUp`); Space does not scroll the page. Keys pressed in an element inside it are
 * left to that element.
 */
export function activateOnKeyDown(event: KeyboardEvent<HTMLElement>, activate: () => void) {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  if (event.key === 'Enter') {
    event.preventDefault();
    activate();
  }
}

/** See `activateOnKeyDown`. */
export function activateOnKeyUp(event: KeyboardEvent<HTMLElement>, activate: () => void) {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ' && !event.defaultPrevented) activate();
}
