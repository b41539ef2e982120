import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import CancelRounded from '@mui/icons-material/CancelRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppColors } from '../../core/theme/app_colors';
import { focusOnMount } from './focus_on_mount';

interface SearchTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The field's accessible name. */
  label: string;
  /** Takes the keyboard focus as it appears. */
  focusOnShow?: boolean;
  /** Vertical padding of the text, which sets the field's height. */
  paddingY?: number;
}

const searchIcon = (
  <InputAdornment position="start">
    <SearchRounded sx={{ color: AppColors.textMuted }} />
  </InputAdornment>
);

const clearIconSx = { fontSize: 20 } as const;

/**
 * A one-line product search: a search icon at its start, a clear button at its end while it
 * holds any text (blanks too), and every keystroke handed on at once. The outlined input stands
 * alone, without the form-field box around it (it has no label or helper text to place), which
 * makes it much cheaper to draw.
 */
export function SearchTextField({
  value,
  onChange,
  hint,
  label,
  focusOnShow = false,
  paddingY = 12,
}: SearchTextFieldProps) {
  return (
    <OutlinedInput
      fullWidth
      value={value}
      inputRef={focusOnShow ? focusOnMount : undefined}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label, enterKeyHint: 'search', type: 'search' }}
      startAdornment={searchIcon}
      endAdornment={
        value === '' ? null : (
          <InputAdornment position="end">
            <IconButton aria-label="Clear" edge="end" onClick={() => onChange('')}>
              <CancelRounded sx={clearIconSx} />
            </IconButton>
          </InputAdornment>
        )
      }
      sx={{
        // A block of its own, laid out as a form field's box lays out its input.
        display: 'flex',
        '& .MuiOutlinedInput-input': { py: `${paddingY}px` },
        // The clear button is ours; the browser's own cancel cross would be a second one.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
