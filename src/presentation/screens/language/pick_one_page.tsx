/*
 * Draws a whole selection page from plain data: the caller supplies a title, a note, the entries
 * and a message, and gets a tinted note above a group of radio rows. The selected code is the
 * page's single piece of state; rows hold none and receive a flag and a callback instead. A tap
 * replaces the code, and the next render moves the check mark. Save and the app bar's own controls
 * are the ways out, and only Save shows the message.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Snack } from '../../../core/utils/snack';
import { BackAppBar, leavePage } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';

// The one design of the language and currency pages: a note, then one row per choice, exactly
// one of them selected. The choice lives only in the page; "Save" confirms and closes it.

export interface PickOneEntry {
  /**
   * Identifies the row: it serves as the React key and is compared with the selected code. Codes
   * must be unique within one page, since two entries sharing one would both show as selected.
   */
  code: string;
  /** The bold line; the code itself when there is none. */
  title?: string;
  subtitle: string;
  /**
   * Drawn as text in a 38 px square and hidden from assistive technology, so anything the shopper
   * must hear belongs in the title or subtitle.
   */
  badge: string;
}

/** A page's choices: at least one, since the first is selected whenever the page opens. */
export type PickOneEntries = readonly [PickOneEntry, ...PickOneEntry[]];

export interface PickOneNote {
  icon: ReactNode;
  text: string;
  /** The tint of the box: the brand blue at 8 % (border 20 %), or amber at 10 % (border 30 %). */
  tint: 'blue' | 'amber';
}

interface PickOnePageProps {
  title: string;
  note: PickOneNote;
  entries: PickOneEntries;
  /** Whether the badge is a symbol, drawn in bold brand blue, rather than a flag. */
  symbolBadge?: boolean;
  savedMessage: string;
}

/**
 * The keys have to cover every value of the note's tint, or the lookup in NoteBox stops compiling.
 * Fill and border are opacities of the same colour, handed to alpha.
 */
const noteTints = {
  blue: { color: AppColors.primary, fill: 0.08, border: 0.2 },
  amber: { color: AppColors.warning, fill: 0.1, border: 0.3 },
} as const;

/**
 * One colour gives three strengths: the icon takes it in full, while the box and its edge take the
 * diluted values. An amber note therefore has a 0.1 fill inside a 0.3 border.
 */
function NoteBox({ note }: { note: PickOneNote }) {
  const tint = noteTints[note.tint];
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        mb: 2,
        borderRadius: '16px',
        bgcolor: alpha(tint.color, tint.fill),
        border: `1px solid ${alpha(tint.color, tint.border)}`,
      }}
    >
      <Box sx={{ display: 'flex', color: tint.color }}>{note.icon}</Box>
      <Typography variant="bodyMedium" component="p" sx={{ flex: 1 }}>
        {note.text}
      </Typography>
    </Box>
  );
}

/**
 * Called as a function inside the map, not rendered as a component, so the key sits on the button
 * it returns. A hook used here would count as one of PickOnePage's own and would break when the
 * number of entries changed; the dark flag therefore comes in as an argument.
 */
function _tile(
  entry: PickOneEntry,
  selected: boolean,
  symbolBadge: boolean,
  dark: boolean,
  onTap: () => void,
) {
  // The radio role and aria-checked carry the selection to assistive technology, as the check icon
  // alone would not. The bold line falls back to the code only when the title is null or
  // undefined; an empty title would stay empty.
  return (
    <ButtonBase
      key={entry.code}
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        boxSizing: 'border-box',
        px: 1.5,
        py: 1.25,
        mb: 1,
        borderRadius: '14px',
        textAlign: 'left',
        bgcolor: selected
          ? alpha(AppColors.primary, 0.1)
          : dark
            ? AppColors.darkSurface
            : AppColors.white,
        border: selected
          ? `1.5px solid ${alpha(AppColors.primary, 0.4)}`
          : `1px solid ${alpha(AppColors.primary, 0.05)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(AppColors.primary, 0.08),
          fontSize: rem(symbolBadge ? 14 : 20),
          fontWeight: symbolBadge ? 700 : 400,
          color: AppColors.primary,
        }}
      >
        {entry.badge}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" noWrap sx={{ fontWeight: 700 }}>
          {entry.title ?? entry.code}
        </Typography>
        <Typography variant="bodySmall" component="div" noWrap>
          {entry.subtitle}
        </Typography>
      </Box>
      {selected ? (
        <CheckCircleRounded sx={{ color: AppColors.primary }} />
      ) : (
        <RadioButtonUncheckedRounded sx={{ color: AppColors.textMuted }} />
      )}
    </ButtonBase>
  );
}

export function PickOnePage({
  title,
  note,
  entries,
  symbolBadge = false,
  savedMessage,
}: PickOnePageProps) {
  const dark = useTheme().palette.mode === 'dark';
  // The initial value is read on the first mount only. If entries changed while the page stayed
  // open, the old code would remain, and no row would be selected if the new list lacked it.
  const [selected, setSelected] = useState(entries[0].code);
  // The selected code is not read here: confirming shows the message and then leaves the page, and
  // the code goes when the page unmounts.
  const save = () => {
    Snack.success(savedMessage);
    leavePage();
  };
  // Each row's flag is derived by comparing codes, so selecting one row deselects the previous one
  // without a separate step. The group takes the page title as its accessible name.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar
        title={title}
        actions={
          <Button onClick={save} sx={{ fontWeight: 700 }}>
            Save
          </Button>
        }
      />
      <ContentColumn>
        <NoteBox note={note} />
        <Box role="radiogroup" aria-label={title}>
          {entries.map((entry) =>
            _tile(entry, entry.code === selected, symbolBadge, dark, () => setSelected(entry.code)),
          )}
        </Box>
      </ContentColumn>
    </Box>
  );
}
