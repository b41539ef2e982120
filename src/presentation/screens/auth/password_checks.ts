// The requirements a new password must meet, in the order the reset screen lists them. They
// read the password exactly as typed: a blank counts as a character like any other.

export interface PasswordCheck {
  label: string;
  passed: boolean;
}

/** The 24 characters that count as special. */
export const specialCharacters = '!@#$&*~%^()-_+={}[]|<>?/';

export function passwordChecks(password: string): PasswordCheck[] {
  return [
    { label: '8+ characters', passed: password.length >= 8 },
    { label: 'One uppercase letter', passed: /[A-Z]/.test(password) },
    { label: 'One number', passed: /[0-9]/.test(password) },
    {
      label: 'One special character',
      passed: [...password].some((c) => specialCharacters.includes(c)),
    },
  ];
}

/** True when the password meets every requirement. */
export function isStrongPassword(password: string): boolean {
  return passwordChecks(password).every((check) => check.passed);
}
