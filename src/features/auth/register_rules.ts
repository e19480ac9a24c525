/**
 * The field rules of the registration form and of its e-mail code; each check gives the text to
 * show, or null when it passes.
 */

export { validateConfirmation, validateNewPassword } from '../../core/password_rules';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function validateName(value: string): string | null {
  return value.trim().length > 0 ? null : 'Enter a name';
}

export function validateRegisterEmail(value: string): string | null {
  return EMAIL.test(value.trim()) ? null : 'Enter a valid email';
}

export function validateCode(value: string): string | null {
  return /^[0-9]{6}$/.test(value.trim()) ? null : 'Enter the 6-digit code';
}

/** Keeps only the digits of what was typed, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export function isSixDigits(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}
