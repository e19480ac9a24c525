/**
 * How the system area's records read on screen: the hub's count of open errors, a log's request
 * line, the values of a deleted record's fields and the small grey lines of the lists. Values of
 * fields that hold secrets (a password, a token, a PIN…) are masked wherever they show.
 */
import type { Json } from '../../../core/json';
import type {
  ActivityRow,
  ContactMessageRow,
  DeletedRecordRow,
  ErrorLogRow,
} from '../../../models/admin_system';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

/** What shows in place of a secret. */
export const MASK = '••••••';

/** The number of unresolved logs, or 0 while the list is not at hand or its last load failed. */
export function openErrorCount(rows: readonly ErrorLogRow[] | undefined, failed: boolean): number {
  if (failed || !rows) return 0;
  return rows.filter((row) => !row.resolved).length;
}

/** Words that make a field a secret anywhere in its name. */
const SECRET_PARTS = /password|passwd|secret|token|credential|remember|api_?key/;
/** A PIN only as a word of its own: "finance_pin", "pinCode", but not "shipping". */
const PIN_WORDS = new Set(['pin', 'pins', 'pincode']);

/** Whether a field's or query key's name says it holds a secret. */
export function isSecretName(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
  return SECRET_PARTS.test(words.join('_')) || words.some((w) => PIN_WORDS.has(w));
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&token=x" with the values of secret keys masked; other pairs stay as they were. */
function maskPairs(pairs: string): string {
  return pairs
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      return isSecretName(decoded(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
}

/** An address with the values of its secret query and fragment keys masked. */
function maskedUrl(url: string): string {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? null : url.slice(hash + 1);
  const q = beforeHash.indexOf('?');
  const path = q < 0 ? beforeHash : `${beforeHash.slice(0, q + 1)}${maskPairs(beforeHash.slice(q + 1))}`;
  return fragment === null ? path : `${path}#${fragment.includes('=') ? maskPairs(fragment) : fragment}`;
}

/** The log's request: the method, a blank and the address (secrets masked), trimmed. */
export function requestText(method: string | null, url: string | null): string {
  return `${method ?? ''} ${maskedUrl(url ?? '')}`.trim();
}

/** A value in its plain text form: [a, b] and {key: value}, secrets inside masked. */
// Deeper than this a snapshot's value is shown as an ellipsis: nobody reads that far, and a value
// nested thousands deep would otherwise exhaust the stack while the screen draws.
const SHOWN_DEPTH = 32;

function plain(value: Json, depth = 0): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (depth >= SHOWN_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => plain(v, depth + 1)).join(', ')}]`;
  const fields = Object.entries(value).map(
    ([k, v]) => `${k}: ${isSecretName(k) ? MASK : plain(v, depth + 1)}`,
  );
  return `{${fields.join(', ')}}`;
}

/** One field of a deleted record's snapshot as shown: its value, or the mask for a secret. */
export function snapshotValue(name: string, value: Json): string {
  return isSecretName(name) ? MASK : plain(value);
}

/** "Who · when" under a deleted record: an em dash for nobody, nothing for no time. */
export function deletedLine(row: Pick<DeletedRecordRow, 'deletedBy' | 'deletedAgo'>): string {
  return `${row.deletedBy ?? '—'} · ${row.deletedAgo ?? ''}`;
}

/** The action with its underscores as blanks; the case is kept. */
export function actionText(action: string): string {
  return action.replace(/_/g, ' ');
}

/** "Actor · entity · when"; the entity only when there is one. */
export function activityLine(row: Pick<ActivityRow, 'actor' | 'entity' | 'createdAgo'>): string {
  const entity = row.entity ? ` · ${row.entity}` : '';
  return `${row.actor}${entity} · ${row.createdAgo ?? ''}`;
}

/** A contact message's subject, or "(no subject)". */
export function subjectText(message: Pick<ContactMessageRow, 'subject'>): string {
  return message.subject ?? '(no subject)';
}

/** The name of a hub tile: its title, and the count of open errors on the one that carries it. */
export function tileName(title: string, openCount: number): string {
  return cardName(title, openCount > 0 && `${openCount} open`);
}

/** A log's badge: the status word "approved" once resolved, else how often it happened, "12×". */
export function errorBadge(row: Pick<ErrorLogRow, 'resolved' | 'occurrences'>): string {
  return row.resolved ? 'approved' : `${row.occurrences}×`;
}

/** The name of an error log's card: the exception, its badge, the message and where it happened. */
export function errorLogName(row: ErrorLogRow): string {
  return cardName(row.exception, statusLabel(errorBadge(row)), row.message, row.location);
}

/** Who wrote a contact message: the name and the address. */
export function senderLine(message: Pick<ContactMessageRow, 'name' | 'email'>): string {
  return `${message.name} · ${message.email}`;
}

/** The name of a contact message's card: its subject, whether it is unread, when, who, and the text. */
export function contactMessageName(message: ContactMessageRow): string {
  return cardName(
    subjectText(message),
    !message.isRead && 'Unread',
    message.createdAgo,
    senderLine(message),
    message.message,
  );
}

/** The name of a deleted record's card: its label, its type, the reason and who deleted it when. */
export function deletedRecordName(row: DeletedRecordRow): string {
  return cardName(row.label, row.entity, row.reason, deletedLine(row));
}
