// The rules by which the sign-in and reset screens accept an account's e-mail address or
// mobile number. Each takes the text already trimmed; what is sent stays as typed.

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const indianMobile = /^[6-9]\d{9}$/;

/**
 * The code sign-in's rule: an e-mail address, or a ten-digit Indian mobile number once every
 * character that is not a digit is set aside ("98765 43210" and "98765-43210" pass; a leading
 * "+91" leaves twelve digits and fails).
 */
export function isEmailOrMobile(trimmed: string): boolean {
  return emailPattern.test(trimmed) || indianMobile.test(trimmed.replace(/\D/g, ''));
}

/** The phone sign-in's rule: exactly ten digits, the first 6 to 9. */
export function isIndianMobile(trimmed: string): boolean {
  return indianMobile.test(trimmed);
}

/**
 * The reset request's looser rule: true for an e-mail address (anything holding "@"), false
 * for a phone number (exactly ten digits), null for neither.
 */
export function looksLikeEmail(trimmed: string): boolean | null {
  if (trimmed === '') return null;
  if (trimmed.includes('@')) return true;
  if (/^\d{10}$/.test(trimmed)) return false;
  return null;
}
