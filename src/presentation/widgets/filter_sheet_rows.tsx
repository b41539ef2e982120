import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { AppColors } from '../../core/theme/app_colors';
import { rem } from '../../core/theme/app_text_styles';

// The building blocks of the filter sheet: its expandable sections and its option rows.

const tickColor = AppColors.primary;

interface SectionProps {
  title: string;
  /** Open or closed states the shopper chose while the sheet is shown, by section key. */
  remembered: Map<string, boolean>;
  /** How a section with nothing remembered is built. */
  openAtFirst: boolean;
  children: ReactNode;
}

/**
 * An expandable section. It keeps its state while it stays in the list; built anew, it takes
 * the state remembered for it, or `openAtFirst`.
 */
export function FilterSection({ title, remembered, openAtFirst, children }: SectionProps) {
  const key = `flt_${title}`;
  const [open, setOpen] = useState(() => remembered.get(key) ?? openAtFirst);
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      expanded={open}
      onChange={(_event, expanded) => {
        remembered.set(key, expanded);
        setOpen(expanded);
      }}
      slotProps={{ transition: { timeout: 200 }, region: { 'aria-label': title } }}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />} sx={{ px: '20px', minHeight: 52 }}>
        <Box component="span" sx={{ fontSize: rem(14.5), fontWeight: 700 }}>
          {title}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '12px', pt: 0, pb: '8px' }}>{children}</AccordionDetails>
    </Accordion>
  );
}

interface OptionRowProps {
  role: 'checkbox' | 'radio';
  checked: boolean;
  onTap: () => void;
  /** The accessible name when the drawn label is not all text. */
  ariaLabel?: string;
  mark: ReactNode;
  children: ReactNode;
}

function OptionRow({ role, checked, onTap, ariaLabel, mark, children }: OptionRowProps) {
  return (
    <ButtonBase
      role={role}
      aria-checked={checked}
      aria-label={ariaLabel}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '8px',
        py: '9px',
        borderRadius: '10px',
        textAlign: 'start',
        fontSize: rem(13.5),
        fontWeight: checked ? 700 : 400,
      }}
    >
      {mark}
      {children}
    </ButtonBase>
  );
}

function Mark({ checked, round }: { checked: boolean; round: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: round ? '50%' : '5px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: checked ? tickColor : 'transparent',
        border: checked ? 'none' : '2px solid',
        borderColor: 'divider',
        transition: 'background-color 160ms, border-color 160ms',
      }}
    >
      {checked ? <CheckRounded sx={{ fontSize: 14, color: AppColors.white }} /> : null}
    </Box>
  );
}

interface CheckboxRowProps {
  checked: boolean;
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  /** Shown in a pill at the end when above 0. */
  trailingCount?: number;
}

/** A row with a tick box. */
export function CheckboxRow({ checked, label, onTap, icon, trailingCount }: CheckboxRowProps) {
  return (
    <OptionRow
      role="checkbox"
      checked={checked}
      onTap={onTap}
      mark={<Mark checked={checked} round={false} />}
    >
      {icon ? (
        <Box
          component="span"
          sx={{ display: 'inline-flex', color: tickColor, '& svg': { fontSize: 16 } }}
        >
          {icon}
        </Box>
      ) : null}
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Box>
      {trailingCount !== undefined && trailingCount > 0 ? (
        <Box
          component="span"
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '10px',
            fontSize: rem(11),
            fontWeight: 600,
            bgcolor: 'action.hover',
            color: 'text.secondary',
          }}
        >
          {trailingCount}
        </Box>
      ) : null}
    </OptionRow>
  );
}

interface RadioRowProps {
  selected: boolean;
  onTap: () => void;
  ariaLabel?: string;
  children: ReactNode;
}

/** A row of a one-of-many choice, with a round mark. */
export function RadioRow({ selected, onTap, ariaLabel, children }: RadioRowProps) {
  return (
    <OptionRow
      role="radio"
      checked={selected}
      onTap={onTap}
      ariaLabel={ariaLabel}
      mark={<Mark checked={selected} round />}
    >
      {children}
    </OptionRow>
  );
}

/** Five stars, the first `filled` of them full, then "& up". */
export function StarsAndUp({ filled }: { filled: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      <Box component="span" sx={{ display: 'inline-flex', color: AppColors.warning }}>
        {[1, 2, 3, 4, 5].map((n) =>
          n <= filled ? (
            <StarRounded key={n} sx={{ fontSize: 18 }} />
          ) : (
            <StarOutlineRounded key={n} sx={{ fontSize: 18 }} />
          ),
        )}
      </Box>
      <span>& up</span>
    </Box>
  );
}
