import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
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

/**
 * A one-line product search: a search icon at its start, a clear button at its end while it
 * holds any text (blanks too), and every keystroke handed on at once.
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
    <TextField
      value={value}
      inputRef={focusOnShow ? focusOnMount : undefined}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search', type: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: AppColors.textMuted }} />
            </InputAdornment>
          ),
          endAdornment:
            value === '' ? null : (
              <InputAdornment position="end">
                <IconButton aria-label="Clear" edge="end" onClick={() => onChange('')}>
                  <CancelRounded sx={{ fontSize: 20 }} />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-input': { py: `${paddingY}px` },
        // The clear button is ours; the browser's own cancel cross would be a second one.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
