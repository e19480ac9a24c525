/**
 * The system area of the back-office: error logs, copies of deleted records, contact messages, the
 * activity log and the general settings. The repository is a thin layer over the HTTP client; the
 * cached values the hub's screens watch and the writes, with what each makes stale, sit beside it.
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readData, readDataList, readDataOrSelf, readWritten } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import {
  ActivityRow,
  AdminSettings,
  ContactMessageRow,
  DeletedRecordDetail,
  DeletedRecordRow,
  ErrorLogDetail,
  ErrorLogRow,
} from '../models/admin_system';

/** The error-log filter keys. */
export type ErrorLogFilter = 'open' | 'resolved' | 'all';

/**
 * Lists are read strictly: "data" must be a list of objects, and an answer without it fails (it is
 * never an empty list); a single record's "data" must be an object.
 */
export class AdminSystemRepository {
  constructor(private readonly api: ApiClient) {}

  async errorLogs(status: ErrorLogFilter): Promise<ErrorLogRow[]> {
    return readDataList(await this.api.get('/admin/error-logs', { status }), ErrorLogRow.fromJson);
  }

  async errorLog(id: number): Promise<ErrorLogDetail> {
    return ErrorLogDetail.fromJson(readData(await this.api.get(`/admin/error-logs/${seg(id)}`)));
  }

  resolveError(id: number): Promise<unknown> {
    return this.api.post(`/admin/error-logs/${seg(id)}/resolve`);
  }

  reopenError(id: number): Promise<unknown> {
    return this.api.post(`/admin/error-logs/${seg(id)}/reopen`);
  }

  deleteError(id: number): Promise<unknown> {
    return this.api.delete(`/admin/error-logs/${seg(id)}`);
  }

  async deletedRecords(): Promise<DeletedRecordRow[]> {
    return readDataList(await this.api.get('/admin/deleted-records'), DeletedRecordRow.fromJson);
  }

  async deletedRecord(id: number): Promise<DeletedRecordDetail> {
    return DeletedRecordDetail.fromJson(readData(await this.api.get(`/admin/deleted-records/${seg(id)}`)));
  }

  async contactMessages(): Promise<ContactMessageRow[]> {
    return readDataList(await this.api.get('/admin/contact-messages'), ContactMessageRow.fromJson);
  }

  async contactMessage(id: number): Promise<ContactMessageRow> {
    return ContactMessageRow.fromJson(readData(await this.api.get(`/admin/contact-messages/${seg(id)}`)));
  }

  deleteContactMessage(id: number, reason: string): Promise<unknown> {
    return this.api.delete(`/admin/contact-messages/${seg(id)}`, { reason });
  }

  async activity(): Promise<ActivityRow[]> {
    return readDataList(await this.api.get('/admin/activity'), ActivityRow.fromJson);
  }

  /** The answer comes with or without the "data" wrapper. */
  async settings(): Promise<AdminSettings> {
    return AdminSettings.fromJson(readDataOrSelf(await this.api.get('/admin/settings')));
  }

  /** The settings after the change; null when the answer cannot be read (the change stands). */
  async setDev(on: boolean): Promise<AdminSettings | null> {
    const answer = await this.api.post('/admin/settings/dev', { show_error_details: on });
    return readWritten(answer, (a) => AdminSettings.fromJson(readDataOrSelf(a)));
  }
}

export const adminSystemRepositoryProvider = singleton(
  (get) => new AdminSystemRepository(get(apiClientProvider)),
);

const repo = adminSystemRepositoryProvider;

/** The error-log list's filter, kept for the whole run. */
export const errorLogFilterProvider = atom<ErrorLogFilter>('open');

/** The error logs under a filter; the hub counts the open ones of the same list. */
export const errorLogsProvider = defineFamily('errorLogs', (status: ErrorLogFilter, get) =>
  get(repo).errorLogs(status),
);

export const errorLogProvider = defineFamily('errorLog', (id: number, get) => get(repo).errorLog(id));

export const deletedRecordsProvider = defineValue('deletedRecords', (get) => get(repo).deletedRecords());

export const deletedRecordProvider = defineFamily('deletedRecord', (id: number, get) =>
  get(repo).deletedRecord(id),
);

export const contactMessagesProvider = defineValue('contactMessages', (get) => get(repo).contactMessages());

export const contactMessageProvider = defineFamily('contactMessage', (id: number, get) =>
  get(repo).contactMessage(id),
);

export const activityProvider = defineValue('activity', (get) => get(repo).activity());

export const adminSettingsProvider = defineValue('adminSettings', (get) => get(repo).settings());

export const resolveErrorWrite = defineWrite(
  'system.resolveError',
  (id: number, get) => get(repo).resolveError(id),
  {
    stale: (id) => [errorLogProvider(id), errorLogsProvider],
  },
);

export const reopenErrorWrite = defineWrite(
  'system.reopenError',
  (id: number, get) => get(repo).reopenError(id),
  {
    stale: (id) => [errorLogProvider(id), errorLogsProvider],
  },
);

/** The log's page closes after it, so only the list is read again (the log itself is gone). */
export const deleteErrorWrite = defineWrite(
  'system.deleteError',
  (id: number, get) => get(repo).deleteError(id),
  {
    stale: [errorLogsProvider],
  },
);

export const deleteContactMessageWrite = defineWrite(
  'system.deleteContactMessage',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteContactMessage(id, reason),
  { stale: [contactMessagesProvider] },
);

/** The settings are read again after it; its own answer is not used. */
export const setDevWrite = defineWrite('system.setDev', (on: boolean, get) => get(repo).setDev(on), {
  stale: [adminSettingsProvider],
});
