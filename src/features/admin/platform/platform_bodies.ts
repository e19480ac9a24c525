/** What the alerts, mail and PIN forms start with, and the bodies they send. */
import { isObject, plainText, type JsonObject } from '../../../core/json';
import type { Body } from './platform_calls';

export const THRESHOLDS = [
  ['alert_expired_min', 'Alert when expired items reach'],
  ['alert_expiring_min', 'Alert when items expiring soon reach'],
  ['alert_storage_mb', 'Alert when the database is larger than (MB)'],
  ['alert_errors_min', 'Alert when open errors reach'],
] as const;

export const WHOLE_NUMBER = 'Enter a whole number.';

export type Texts = Readonly<Record<string, string>>;

/** A setting's text: empty when missing, a number in its text form. */
function textOf(data: JsonObject, key: string): string {
  return plainText(data, key);
}

/** The alert fields' first texts; the two Beem keys are write-only and start empty. */
export function fillAlerts(data: JsonObject): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of ['alert_emails', 'alert_phones', 'beem_sender_id']) texts[key] = textOf(data, key);
  texts.beem_api_key = '';
  texts.beem_secret_key = '';
  const thresholds = isObject(data['thresholds']) ? data['thresholds'] : {};
  for (const [key] of THRESHOLDS) {
    texts[key] = thresholds[key] === undefined || thresholds[key] === null ? '0' : plainText(thresholds, key);
  }
  return texts;
}

/** Whether the server holds a Beem API key (a server that still sends the key itself says so too). */
export function hasBeemKey(data: JsonObject): boolean {
  const key = data['beem_api_key'];
  return data['has_beem_api_key'] === true || (typeof key === 'string' && key !== '');
}

/** A whole number of digits, or null: "12 " gives 12; "12.5", "" and "-1" give null. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export type Built = { readonly body: Body } | { readonly errors: Readonly<Record<string, string>> };

/**
 * The alerts PUT, in its key order. A blank Beem key is left out (the stored one stays); a
 * threshold that is not a whole number stops the save with an error at its field.
 */
export function alertsBody(texts: Texts): Built {
  const errors: Record<string, string> = {};
  const thresholds: Record<string, number> = {};
  for (const [key] of THRESHOLDS) {
    const n = wholeNumber(texts[key] ?? '');
    if (n === null) errors[key] = WHOLE_NUMBER;
    else thresholds[key] = n;
  }
  if (Object.keys(errors).length > 0) return { errors };
  const t = (key: string) => (texts[key] ?? '').trim();
  const body: Body = { alert_emails: t('alert_emails'), alert_phones: t('alert_phones') };
  if (t('beem_api_key') !== '') body.beem_api_key = t('beem_api_key');
  body.beem_sender_id = t('beem_sender_id');
  if (t('beem_secret_key') !== '') body.beem_secret_key = t('beem_secret_key');
  return { body: { ...body, ...thresholds } };
}

export const MAIL_FIELDS = ['mail_host', 'mail_port', 'mail_username', 'mail_from_address', 'mail_from_name'];

export interface MailStart {
  readonly mailer: string;
  readonly encryption: string;
  readonly texts: Record<string, string>;
}

export function fillMail(data: JsonObject): MailStart {
  const texts: Record<string, string> = { mail_password: '' };
  for (const key of MAIL_FIELDS) texts[key] = textOf(data, key);
  const mailer = data['mail_mailer'];
  const encryption = data['mail_encryption'];
  return {
    mailer: mailer === undefined || mailer === null ? 'smtp' : textOf(data, 'mail_mailer'),
    encryption: encryption === undefined || encryption === null ? '' : textOf(data, 'mail_encryption'),
    texts,
  };
}

/** An integer, or null when the text is none ("" included). */
export function portOrNull(text: string): number | null {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The mail PUT, in its key order; the password exactly as typed, and only when one was typed. */
export function mailBody(mailer: string, encryption: string, texts: Texts): Body {
  const t = (key: string) => (texts[key] ?? '').trim();
  const body: Body = {
    mail_mailer: mailer,
    mail_encryption: encryption,
    mail_port: portOrNull(texts.mail_port ?? ''),
    mail_host: t('mail_host'),
    mail_username: t('mail_username'),
    mail_from_address: t('mail_from_address'),
    mail_from_name: t('mail_from_name'),
  };
  const password = texts.mail_password ?? '';
  if (password !== '') body.mail_password = password;
  return body;
}

/** The PIN change: all three keys, trimmed; the server judges them. */
export function pinBody(current: string, pin: string, repeat: string): Body {
  return { current_pin: current.trim(), pin: pin.trim(), pin_confirmation: repeat.trim() };
}
