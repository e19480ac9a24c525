/**
 * The platform's own settings as staff read them: who gets alerts and when, how the server sends
 * e-mail, and the database optimisation review (the last scan and its recommendations). Stored
 * secrets (the Beem secret key, the mail password) never come back: the answers only say whether
 * one is stored.
 */
import {
  flag,
  isObject,
  JsonShapeError,
  list,
  optStr,
  plainText,
  type Json,
  type JsonObject,
} from '../core/json';

/** The alert thresholds, in the order of the form and of the body it sends. */
export const THRESHOLD_KEYS = [
  'alert_expired_min',
  'alert_expiring_min',
  'alert_storage_mb',
  'alert_errors_min',
] as const;

/** A setting as text, or null when the server sent none. */
function optPlainText(o: JsonObject, key: string): string | null {
  return o[key] === undefined || o[key] === null ? null : plainText(o, key);
}

/** The alert settings: the fields' first texts and what the server holds. */
export interface AlertSettings {
  readonly smsConfigured: boolean;
  readonly hasBeemSecret: boolean;
  /**
   * The first text of each field by its key: a missing text empty, a number in its text form, a
   * missing threshold 0; the Beem secret key is write-only and starts empty.
   */
  readonly texts: Readonly<Record<string, string>>;
}

export const AlertSettings = {
  fromJson(o: JsonObject): AlertSettings {
    const texts: Record<string, string> = {};
    for (const key of ['alert_emails', 'alert_phones', 'beem_api_key', 'beem_sender_id']) {
      texts[key] = plainText(o, key);
    }
    texts.beem_secret_key = '';
    // Thresholds of the wrong shape read as none set.
    const thresholds = isObject(o['thresholds']) ? o['thresholds'] : {};
    for (const key of THRESHOLD_KEYS) texts[key] = optPlainText(thresholds, key) ?? '0';
    return {
      smsConfigured: flag(o, 'sms_configured'),
      hasBeemSecret: flag(o, 'has_beem_secret'),
      texts,
    };
  },
};

/** The mail settings' text fields, in the order of the form. */
const MAIL_FIELDS = ['mail_host', 'mail_port', 'mail_username', 'mail_from_address', 'mail_from_name'];

/** The mail settings the form starts with. */
export interface MailSettings {
  /** "smtp" when the server sends none; a value the form does not offer is kept. */
  readonly mailer: string;
  /** Empty when the server sends none. */
  readonly encryption: string;
  /** The first text of each field by its key; the password is write-only and starts empty. */
  readonly texts: Readonly<Record<string, string>>;
  readonly hasPassword: boolean;
}

export const MailSettings = {
  fromJson(o: JsonObject): MailSettings {
    const texts: Record<string, string> = { mail_password: '' };
    for (const key of MAIL_FIELDS) texts[key] = plainText(o, key);
    return {
      mailer: optPlainText(o, 'mail_mailer') ?? 'smtp',
      encryption: optPlainText(o, 'mail_encryption') ?? '',
      texts,
      hasPassword: flag(o, 'has_password'),
    };
  },
};

export interface Recommendation {
  /** The id as a path segment, or null when it is not one (the card then offers no action). */
  readonly id: string | null;
  readonly rawId: Json | undefined;
  readonly table: string;
  readonly category: string;
  readonly status: string;
  readonly action: string;
  readonly affected: string;
  readonly risk: string | null;
  readonly executed: string | null;
  readonly canRun: boolean;
  readonly preview: string | null;
}

export interface Scan {
  readonly tables: string;
  readonly rows: string;
  readonly sizeMb: string;
  readonly recoveryMb: string;
  readonly recommendations: readonly Recommendation[];
}

export interface Review {
  readonly supported: boolean;
  readonly scan: Scan | null;
}

export function readRecommendation(o: JsonObject): Recommendation {
  return {
    id: recId(o['id']),
    rawId: o['id'],
    table: plainText(o, 'table'),
    category: plainText(o, 'category'),
    status: plainText(o, 'status'),
    action: plainText(o, 'action'),
    affected: plainText(o, 'affected_count'),
    risk: optPlainText(o, 'risk_level'),
    executed: optPlainText(o, 'executed_count'),
    canRun: flag(o, 'can_run'),
    preview: optStr(o, 'sql_preview'),
  };
}

/** Reads the review; a scan that is not an object, or a recommendation that is not one, fails. */
export function readReview(data: JsonObject): Review {
  const scan = data['scan'];
  if (scan !== undefined && scan !== null && !isObject(scan))
    throw new JsonShapeError('"scan" is not an object');
  return {
    supported: flag(data, 'supported'),
    scan: isObject(scan)
      ? {
          tables: plainText(scan, 'total_tables'),
          rows: plainText(scan, 'total_rows'),
          sizeMb: plainText(scan, 'total_size_mb'),
          recoveryMb: plainText(scan, 'estimated_recovery_mb'),
          recommendations: list(scan, 'recommendations', readRecommendation),
        }
      : null,
  };
}

/**
 * A recommendation's id as a path segment: only a whole number or a plain token of letters,
 * digits, "-" and "_". Anything else (a "/", blanks, a text that is no id) gives null, and such a
 * recommendation offers no action.
 */
export function recId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id)) return id;
  return null;
}
