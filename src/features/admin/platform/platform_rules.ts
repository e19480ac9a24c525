/**
 * The bodies the alerts, mail and PIN forms send, and how the optimisation review's
 * recommendations read and what each offers.
 */
import type { Body } from '../../../data/admin_platform_api';
import { THRESHOLD_KEYS, type Recommendation } from '../../../models/admin_platform';
import { VexaAppearance } from '../../../widgets/vexa';

/** The label of each alert threshold. */
const THRESHOLD_LABELS: Readonly<Record<(typeof THRESHOLD_KEYS)[number], string>> = {
  alert_expired_min: 'Alert when expired items reach',
  alert_expiring_min: 'Alert when items expiring soon reach',
  alert_storage_mb: 'Alert when the database is larger than (MB)',
  alert_errors_min: 'Alert when open errors reach',
};

/** The thresholds with their labels, in the order of the form and of the body. */
export const THRESHOLDS = THRESHOLD_KEYS.map((key) => [key, THRESHOLD_LABELS[key]] as const);

export const WHOLE_NUMBER = 'Enter a whole number.';

export type Texts = Readonly<Record<string, string>>;

/** A whole number of digits, or null: "12 " gives 12; "12.5", "" and "-1" give null. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export type Built = { readonly body: Body } | { readonly errors: Readonly<Record<string, string>> };

/**
 * The alerts PUT, in its key order. The texts go trimmed, empty ones too, except a blank Beem secret
 * key, which is left out (the stored one stays); a threshold that is not a whole number stops the
 * save with an error at its field.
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
  const body: Body = {
    alert_emails: t('alert_emails'),
    alert_phones: t('alert_phones'),
    beem_api_key: t('beem_api_key'),
    beem_sender_id: t('beem_sender_id'),
  };
  if (t('beem_secret_key') !== '') body.beem_secret_key = t('beem_secret_key');
  return { body: { ...body, ...thresholds } };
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

/** The badge colour of a status word. */
export function statusAppearance(status: string): VexaAppearance {
  if (status === 'executed') return VexaAppearance.success;
  if (status === 'approved') return VexaAppearance.info;
  if (status === 'rejected') return VexaAppearance.danger;
  return VexaAppearance.neutral;
}

/** The grey line: rows, risk, and what a run did. */
export function figuresLine(rec: Recommendation): string {
  const done = rec.executed !== null ? ` · done: ${rec.executed} rows` : '';
  return `${rec.affected} rows · risk ${rec.risk ?? '—'}${done}`;
}

/** The actions a card offers: none unless the server can run it, its id is usable and it is open. */
export function reviewActions(rec: Recommendation): { approve: boolean; run: boolean; reject: boolean } {
  const open = rec.canRun && rec.id !== null && (rec.status === 'pending' || rec.status === 'approved');
  return {
    approve: open && rec.status === 'pending',
    run: open && rec.status === 'approved',
    reject: open,
  };
}
