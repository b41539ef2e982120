import { format } from 'date-fns';
import { parseIsoDateTime } from '../../../core/utils/dates';

// The profile form's checks and its date of birth: shown "d MMM yyyy", sent "yyyy-MM-dd".

export function validateName(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Name is required';
  if (name.length === 1) return 'Name is too short';
  return null;
}

/** An empty phone is valid: it clears the stored number. */
export function validatePhone(text: string): string | null {
  const phone = text.trim();
  if (phone !== '' && phone.length !== 10) return 'Phone must be 10 digits';
  return null;
}

/** The stored birth date as a local date, or null when it is empty or no date. */
export function storedDob(text: string): Date | null {
  if (text === '') return null;
  return parseIsoDateTime(text);
}

export function dobShown(date: Date): string {
  return format(date, 'd MMM yyyy');
}

export function dobSent(date: Date | null): string {
  return date === null ? '' : format(date, 'yyyy-MM-dd');
}

/** The earliest birth date offered. */
export const earliestDob = new Date(1925, 0, 1);

/** Where the picker opens without a chosen date: 1 January, 25 years back. */
export function defaultDobPickerDate(now: Date): Date {
  return new Date(now.getFullYear() - 25, 0, 1);
}
