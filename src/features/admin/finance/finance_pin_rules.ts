/** The rule of the finance area's PIN: what is sent, and what is said when it cannot be. */

export const PIN_LENGTH = 6;

export const PIN_LENGTH_TEXT = 'Enter the 6-digit PIN.';

/** The PIN as sent (trimmed), or null when its length is not six; the characters are the server's to judge. */
export function pinToSend(text: string): string | null {
  const pin = text.trim();
  return pin.length === PIN_LENGTH ? pin : null;
}
