/**
 * The platform's database as its server reports it: health and checks, the schema change files
 * that wait, the history of applied ones and the backups made from the app. Applying and backing
 * up run wholly on the server; the app sends no SQL and downloads no dump.
 */
import { apiClientProvider, type ApiClient } from '../core/api_client';
import { isObject, jsonText, messageOr, readWritten, type Json } from '../core/json';
import { defineValue, defineWrite, singleton } from '../core/providers';
import { DbInfo } from '../models/admin_database';

const BACKUP_CREATED = 'Backup created.';

/**
 * The text after a backup: the file and its size when the server names them. A value that cannot
 * be written out fails the read.
 */
export function backupText(answer: unknown): string {
  const data = isObject(answer) ? answer['data'] : undefined;
  if (isObject(data)) {
    return `Backup "${asSent(data['filename'])}" created (${asSent(data['size'])} bytes).`;
  }
  return messageOr(answer, BACKUP_CREATED);
}

/** A value of the answer put into a text as the server sent it. */
function asSent(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : jsonText(value);
}

export class AdminDatabaseRepository {
  constructor(private readonly api: ApiClient) {}

  async info(): Promise<DbInfo> {
    return DbInfo.fromJson(await this.api.get('/admin/database'));
  }

  /** The server made the backup once it answered 2xx, so an answer it cannot read still says so. */
  async backup(): Promise<string> {
    return readWritten(await this.api.post('/admin/database/backup'), backupText) ?? BACKUP_CREATED;
  }

  /** Applies whatever waits on the server when it gets the call; the call names no file. */
  async apply(): Promise<string> {
    return messageOr(await this.api.post('/admin/database/apply'), 'Done.');
  }
}

export const adminDatabaseRepositoryProvider = singleton(
  (get) => new AdminDatabaseRepository(get(apiClientProvider)),
);

const repo = adminDatabaseRepositoryProvider;

/** Dropped when the screen closes, so every opening reads afresh. */
export const adminDatabaseProvider = defineValue('adminDatabase', (get) => get(repo).info());

/** Takes the confirmation that staff gave, so that a write kit's question can start it. */
export const applyDatabaseWrite = defineWrite(
  'database.apply',
  (_confirmed: true, get) => get(repo).apply(),
  { stale: [adminDatabaseProvider] },
);

/** Takes the confirmation that staff gave, so that a write kit's question can start it. */
export const backupDatabaseWrite = defineWrite(
  'database.backup',
  (_confirmed: true, get) => get(repo).backup(),
  { stale: [adminDatabaseProvider] },
);
