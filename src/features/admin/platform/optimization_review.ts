/** The optimisation review as the server reports it: the last scan and its recommendations. */
import {
  flag,
  isObject,
  JsonShapeError,
  list,
  optStr,
  plainText,
  type Json,
  type JsonObject,
} from '../../../core/json';
import { VexaAppearance } from '../../../widgets/vexa';
import { seg } from '../../../core/api_client';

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

function present(o: JsonObject, key: string): string | null {
  return o[key] === undefined || o[key] === null ? null : plainText(o, key);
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
    risk: present(o, 'risk_level'),
    executed: present(o, 'executed_count'),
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
    supported: data['supported'] === true,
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

export type RecAction = 'approve' | 'execute' | 'reject';

/** The path of one action on a recommendation whose id passed `recId`. */
export function recPath(id: string, action: RecAction): string {
  return `/admin/optimization/${seg(id)}/${action}`;
}
