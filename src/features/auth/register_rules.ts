/** The field rules of the registration form; each gives the text to show, or null when it passes. */

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function validateName(value: string): string | null {
  return value.trim().length > 0 ? null : 'Enter a name';
}

export function validateRegisterEmail(value: string): string | null {
  return EMAIL.test(value.trim()) ? null : 'Enter a valid email';
}

/** At least 8 characters as typed (blanks count). */
export function validateNewPassword(value: string): string | null {
  return value.length >= 8 ? null : 'At least 8 characters';
}

/** Compared exactly, blanks included. */
export function validateConfirmation(value: string, password: string): string | null {
  return value === password ? null : 'Passwords do not match';
}

export function validateCode(value: string): string | null {
  return /^[0-9]{6}$/.test(value.trim()) ? null : 'Enter the 6-digit code';
}
