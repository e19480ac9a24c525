import type { Json } from '../../../core/json';

/** What the settings page shows: the switch and the two fields' texts. */
export interface AutoReplyForm {
  enabled: boolean;
  minutes: string;
  message: string;
}

/**
 * The settings as the form starts with them: on only for true; the minutes written out, 10 when
 * the server sends none; the message, empty when it sends none.
 */
export function autoReplyForm(answer: Readonly<Record<string, Json>>): AutoReplyForm {
  const minutes = answer['minutes'];
  const message = answer['message'];
  return {
    enabled: answer['enabled'] === true,
    minutes: minutes === null || minutes === undefined ? '10' : String(minutes),
    message: typeof message === 'string' ? message : '',
  };
}

export const MINUTES_INVALID = 'Waiting time must be 1 to 1440 minutes.';
export const MESSAGE_MISSING = 'Write the auto-reply message.';

/** The waiting time typed: a whole number from 1 to 1440 (blanks around it allowed), else null. */
export function minutesText(typed: string): number | null {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 1440 ? n : null;
}
