// The shopper names an account by e-mail address or Indian mobile number, typed in many ways
// ("98765 43210", "+91 98765-43210", "Asha@Example.com"). Both are kept in one normal form.

export type Identifier = { kind: 'email'; value: string } | { kind: 'phone'; value: string };

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const mobilePattern = /^[6-9]\d{9}$/;

/** The address in lower case, or null when it is no e-mail address. */
export function normalEmail(text: string): string | null {
  const value = text.trim().toLowerCase();
  return emailPattern.test(value) ? value : null;
}

/**
 * The ten-digit mobile number, or null when the text is none. Blanks, dashes, dots and
 * brackets between the digits are allowed, and so is a leading "+91", "91" or "0".
 */
export function normalPhone(text: string): string | null {
  const trimmed = text.trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return null;
  let digits = trimmed.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return mobilePattern.test(digits) ? digits : null;
}

/** An e-mail address when the text holds "@", else a mobile number; null when it is neither. */
export function parseIdentifier(text: string): Identifier | null {
  if (text.includes('@')) {
    const value = normalEmail(text);
    return value === null ? null : { kind: 'email', value };
  }
  const value = normalPhone(text);
  return value === null ? null : { kind: 'phone', value };
}
