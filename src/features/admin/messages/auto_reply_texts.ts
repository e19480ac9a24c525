export const MINUTES_INVALID = 'Waiting time must be 1 to 1440 minutes.';
export const MESSAGE_MISSING = 'Write the auto-reply message.';

/** The waiting time typed: a whole number from 1 to 1440 (blanks around it allowed), else null. */
export function minutesText(typed: string): number | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 1440 ? n : null;
}
