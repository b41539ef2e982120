import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { keptText } from '../../../core/utils/kept_text';

interface AddressFieldProps {
  /** The hint inside the empty field; also the field's accessible name. */
  hint: string;
  value: string;
  /** What the field keeps of a change typed into it (all of it when absent); shown at once. */
  keep?: (typed: string) => string;
  /** With the text kept. */
  onChange: (text: string) => void;
  icon?: SvgIconComponent;
  /** A line under the field. */
  helper?: string;
  /** Shows a small progress indicator at the field's end. */
  busy?: boolean;
  inputMode?: 'text' | 'tel' | 'numeric';
  autoComplete?: string;
}

/** One text field of the address form. */
export function AddressField({
  hint,
  value,
  keep,
  onChange,
  icon: Icon,
  helper,
  busy = false,
  inputMode = 'text',
  autoComplete,
}: AddressFieldProps) {
  const start: ReactNode = Icon ? (
    <InputAdornment position="start" sx={{ color: AppColors.textMuted }}>
      <Icon />
    </InputAdornment>
  ) : undefined;
  const end: ReactNode = busy ? (
    <InputAdornment position="end">
      <CircularProgress size={18} thickness={5} aria-label="Looking up PIN code" />
    </InputAdornment>
  ) : undefined;
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(keptText(event.target, keep))}
      placeholder={hint}
      helperText={helper}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      slotProps={{
        input: { startAdornment: start, endAdornment: end },
        htmlInput: { 'aria-label': hint, inputMode, autoComplete, enterKeyHint: 'done' },
        formHelperText: { sx: { mx: '4px', color: AppColors.textMuted } },
      }}
    />
  );
}

interface TypeChipProps {
  title: string;
  icon: SvgIconComponent;
  selected: boolean;
  onTap: () => void;
}

/** One of the address-type chips: blue when selected, the surface colour otherwise. */
export function TypeChip({ title, icon: Icon, selected, onTap }: TypeChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        gap: '6px',
        py: '10px',
        borderRadius: '14px',
        border: '1.5px solid',
        borderColor: selected ? AppColors.primary : 'divider',
        bgcolor: selected ? alpha(AppColors.primary, 0.12) : 'background.paper',
        color: selected ? AppColors.primary : 'text.primary',
        transition: 'background-color 180ms ease, border-color 180ms ease, color 180ms ease',
        '& .MuiSvgIcon-root': {
          fontSize: 18,
          color: selected ? AppColors.primary : AppColors.textMuted,
          transition: 'color 180ms ease',
        },
      }}
    >
      <Icon />
      <Box component="span" sx={{ fontSize: rem(13), fontWeight: 600 }}>
        {title}
      </Box>
    </ButtonBase>
  );
}
