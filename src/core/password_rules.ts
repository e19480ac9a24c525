/** The rules of every form that sets a password (registration, password change). */

/** At least 8 characters as typed (blanks count). */
export function validateNewPassword(value: string): string | null {
  return value.length >= 8 ? null : 'At least 8 characters';
}

/** Compared exactly, blanks included. */
export function validateConfirmation(value: string, password: string): string | null {
  return value === password ? null : 'Passwords do not match';
}
