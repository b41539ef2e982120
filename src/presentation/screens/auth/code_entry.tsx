import { useRef, type ClipboardEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

export const codeLength = 6;

/** Six empty boxes. */
export function emptyCode(): string[] {
  return Array.from({ length: codeLength }, () => '');
}

/** The code as one text: the boxes joined from left to right. */
export function joinCode(digits: readonly string[]): string {
  return digits.join('');
}

/** True when every box holds its digit. */
export function isCompleteCode(digits: readonly string[]): boolean {
  return /^\d{6}$/.test(joinCode(digits));
}

export interface BoxChange {
  digits: string[];
  /** The box to focus next, or null to keep the focus where it is. */
  focus: number | null;
}

/**
 * What typing `raw` into box `index` does. Non-digits are dropped and a box keeps one digit (the
 * one just typed, when it already held one); a whole code arriving in one box (pasted, or filled
 * in by the browser from an SMS) fills all six. A box that gains a digit hands the focus to the
 * next one, a box that is emptied to the one before; the last and the first keep it.
 */
export function applyBoxChange(digits: readonly string[], index: number, raw: string): BoxChange {
  const typed = raw.replace(/\D/g, '');
  if (typed.length === codeLength) return { digits: [...typed], focus: codeLength - 1 };
  const old = digits[index] ?? '';
  const digit = (typed.length > 1 && old !== '' ? typed.replace(old, '') : typed).slice(0, 1);
  // Only dropped characters: the box did not change, and neither does the focus.
  if (digit === old) return { digits: [...digits], focus: null };
  const next = [...digits];
  next[index] = digit;
  if (digit !== '' && index < codeLength - 1) return { digits: next, focus: index + 1 };
  if (digit === '' && index > 0) return { digits: next, focus: index - 1 };
  return { digits: next, focus: null };
}

export interface CodeEntryProps {
  digits: readonly string[];
  /** After every change of a box. */
  onChange: (digits: string[]) => void;
  /** After a change that leaves all six boxes filled; absent where the code waits for a tap. */
  onComplete?: (code: string) => void;
  /** Names the boxes' elements, unique on the page. */
  idPrefix: string;
}

/** Six one-digit boxes, spread across the width. */
export function CodeEntry({ digits, onChange, onComplete, idPrefix }: CodeEntryProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  function change(index: number, raw: string) {
    const { digits: next, focus } = applyBoxChange(digits, index, raw);
    if (focus !== null) boxes.current[focus]?.focus();
    onChange(next);
    if (onComplete && isCompleteCode(next)) onComplete(joinCode(next));
  }

  // A pasted code fills the boxes from the first, whichever box has the focus.
  function paste(index: number, event: ClipboardEvent<HTMLInputElement>) {
    const text = event.clipboardData.getData('text').replace(/\D/g, '');
    if (text.length !== codeLength) return;
    event.preventDefault();
    change(index, text);
  }

  return (
    <Box
      role="group"
      aria-label="6-digit code"
      sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '4px' }}
    >
      {digits.map((digit, index) => (
        <TextField
          key={index}
          id={`${idPrefix}-${index}`}
          value={digit}
          fullWidth={false}
          onChange={(event) => change(index, event.target.value)}
          inputRef={(element: HTMLInputElement | null) => {
            boxes.current[index] = element;
          }}
          slotProps={{
            htmlInput: {
              'aria-label': `Digit ${index + 1}`,
              inputMode: 'numeric',
              autoComplete: index === 0 ? 'one-time-code' : 'off',
              onPaste: (event: ClipboardEvent<HTMLInputElement>) => paste(index, event),
            },
          }}
          sx={{
            // 48 wide where six fit, narrower together on a narrower window.
            flex: '0 1 48px',
            minWidth: 0,
            '& .MuiOutlinedInput-root': { height: 56, borderRadius: '14px' },
            '& .MuiOutlinedInput-input': {
              p: 0,
              textAlign: 'center',
              fontSize: rem(22),
              fontWeight: 800,
            },
            '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
              border: `1.6px solid ${AppColors.primary}`,
            },
          }}
        />
      ))}
    </Box>
  );
}
