/**
 * What staff read of the platform's database: its health and checks, the change files that wait,
 * the history of applied ones and the backups made from the app.
 */
import { flag, int, list, num, optStr, readData, reqObj, str, type JsonObject } from '../core/json';

export class DbHealthCheck {
  constructor(
    readonly label: string,
    readonly ok: boolean,
    readonly detail: string | null,
  ) {}

  static fromJson(o: JsonObject): DbHealthCheck {
    return new DbHealthCheck(str(o, 'label'), flag(o, 'ok'), optStr(o, 'detail'));
  }
}

export interface PendingChange {
  readonly filename: string;
  readonly statements: number;
}

export interface HistoryEntry {
  readonly filename: string;
  readonly ok: boolean;
  readonly error: string | null;
  readonly appliedAt: string | null;
}

export interface DbBackup {
  readonly filename: string;
  readonly size: number;
  readonly createdAt: string;
}

export class DbInfo {
  constructor(
    readonly status: string,
    readonly statusLabel: string,
    readonly database: string,
    readonly tables: number,
    readonly rows: number,
    readonly sizeMb: number,
    readonly checks: readonly DbHealthCheck[],
    readonly pending: readonly PendingChange[],
    readonly history: readonly HistoryEntry[],
    readonly backups: readonly DbBackup[],
  ) {}

  /** Reads the whole answer of GET /admin/database; "data" and its "health" must be objects. */
  static fromJson(answer: unknown): DbInfo {
    const data = readData(answer);
    const health = reqObj(data, 'health');
    return new DbInfo(
      str(health, 'status'),
      str(health, 'status_label'),
      str(health, 'database'),
      int(health, 'tables'),
      int(health, 'rows'),
      num(health, 'size_mb'),
      list(health, 'checks', DbHealthCheck.fromJson),
      list(data, 'pending', (o) => ({ filename: str(o, 'filename'), statements: int(o, 'statements') })),
      list(data, 'history', (o) => ({
        filename: str(o, 'filename'),
        ok: flag(o, 'ok'),
        error: optStr(o, 'error'),
        appliedAt: optStr(o, 'applied_at'),
      })),
      list(data, 'backups', (o) => ({
        filename: str(o, 'filename'),
        size: int(o, 'size'),
        createdAt: str(o, 'created_at'),
      })),
    );
  }
}
