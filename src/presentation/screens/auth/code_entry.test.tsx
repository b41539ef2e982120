/*
 * Tests the code boxes at two levels. The table runs the pure `applyBoxChange` on digits, box
 * index and raw input; the rendered tests then check that `CodeEntry` moves the real focus and
 * reports a full code.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app_theme';
import { applyBoxChange, CodeEntry, emptyCode } from './code_entry';

/**
 * Spreads a text over six boxes, the rest empty: '1234' becomes 1, 2, 3, 4 and two empty strings.
 */
const filled = (text: string) => [...text.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c));

describe('applyBoxChange', () => {
  // Each row holds name, digits before, box index from 0, raw input, digits after and the box to
  // focus. Typing over a digit delivers both: '27' in the box holding 2 loses that 2 and leaves 7,
  // while '22' leaves 2, which is no change.
  it.each([
    ['a digit moves on to the next box', '', 0, '4', '4', 1],
    ['a digit in the last box keeps the focus', '12345', 5, '6', '123456', null],
    ['a deletion moves back to the box before', '1234', 3, '', '123', 2],
    ['a deletion in the first box keeps the focus', '1', 0, '', '', null],
    ['other characters are dropped and nothing moves', '12', 2, 'a', '12', null],
    ['a digit typed over another replaces it', '1234', 1, '27', '1734', 2],
    ['the same digit typed again changes nothing', '1234', 1, '22', '1234', null],
    ['a whole code fills all six', '9', 3, '12 34-56', '123456', 5],
    ['of a shorter paste, one digit is kept', '12', 2, '78', '127', 3],
  ])('%s', (_, before, index, raw, after, focus) => {
    const change = applyBoxChange(filled(before), index, raw);
    expect(change.digits.join('')).toBe(after);
    // Joining hides empty boxes, so the count of six is checked separately.
    expect(change.digits).toHaveLength(6);
    expect(change.focus).toBe(focus);
  });
});

/**
 * `CodeEntry` keeps no digits itself, so this wrapper holds them and feeds each change back.
 */
function Entry({ onComplete }: { onComplete?: (code: string) => void }) {
  const [digits, setDigits] = useState(emptyCode);
  return (
    <ThemeProvider theme={AppTheme.light()}>
      <CodeEntry idPrefix="t" digits={digits} onChange={setDigits} onComplete={onComplete} />
    </ThemeProvider>
  );
}

/**
 * Counts from 1 as the labels do, unlike the box index.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` });

describe('CodeEntry', () => {
  it('follows the typing with the focus and completes on the sixth digit', () => {
    const onComplete = vi.fn();
    render(<Entry onComplete={onComplete} />);
    box(1).focus();
    for (const [n, digit] of [...'12345'].entries()) {
      fireEvent.input(box(n + 1), { target: { value: digit } });
      expect(box(n + 2)).toHaveFocus();
    }
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.input(box(6), { target: { value: '6' } });
    expect(box(6)).toHaveFocus();
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');

    // Clearing box 6 leaves 12345; the 9 then replaces the 5, giving 12349. That is five digits,
    // so `onComplete` is not called again.
    fireEvent.input(box(6), { target: { value: '' } });
    expect(box(5)).toHaveFocus();
    fireEvent.input(box(5), { target: { value: '9' } });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a pasted code fills every box, whichever has the focus', () => {
    const onComplete = vi.fn();
    render(<Entry onComplete={onComplete} />);
    box(3).focus();
    // The blanks are stripped before the length is checked, which leaves exactly six digits, and
    // they fill from box 1 although box 3 received the paste.
    fireEvent.paste(box(3), { clipboardData: { getData: () => ' 482 913 ' } });
    expect([1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe(
      '482913',
    );
    expect(box(6)).toHaveFocus();
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('482913');
  });
});
