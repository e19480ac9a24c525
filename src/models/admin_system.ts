/**
 * The records of the system area as staff read them: error logs, copies of deleted records,
 * messages of the contact form, the activity log and the general settings. Keys the screens do not
 * use are still checked for their type where the server sends them, so that an answer of the wrong
 * shape fails as a whole.
 */
import {
  asObject,
  flag,
  int,
  list,
  optInt,
  optObj,
  optStr,
  reqInt,
  str,
  type Json,
  type JsonObject,
} from '../core/json';

/** Checks the type of keys that are read and not kept. */
function checkTexts(o: JsonObject, ...keys: string[]): void {
  for (const key of keys) optStr(o, key);
}

/** One error log of the list. */
export interface ErrorLogRow {
  readonly id: number;
  /** The exception's kind, the row's heading. */
  readonly exception: string;
  readonly message: string;
  /** Where it happened. */
  readonly location: string | null;
  readonly occurrences: number;
  readonly resolved: boolean;
}

export const ErrorLogRow = {
  fromJson(json: unknown): ErrorLogRow {
    const o = asObject(json, 'error log');
    checkTexts(o, 'last_seen_ago');
    return {
      id: reqInt(o, 'id'),
      exception: str(o, 'exception', 'Error'),
      message: str(o, 'message'),
      location: optStr(o, 'location'),
      occurrences: int(o, 'occurrences', 1),
      resolved: flag(o, 'resolved'),
    };
  },
};

/** The user an error log concerns. */
export interface ErrorLogUser {
  readonly name: string | null;
  readonly email: string | null;
}

/** One error log in full. */
export interface ErrorLogDetail {
  readonly exception: string;
  readonly message: string;
  readonly file: string | null;
  readonly line: number | null;
  readonly url: string | null;
  readonly method: string | null;
  readonly occurrences: number;
  readonly trace: string | null;
  readonly resolved: boolean;
  readonly resolvedBy: string | null;
  readonly user: ErrorLogUser | null;
}

export const ErrorLogDetail = {
  fromJson(json: unknown): ErrorLogDetail {
    const o = asObject(json, 'error log');
    reqInt(o, 'id');
    checkTexts(o, 'first_seen', 'last_seen');
    const user = optObj(o, 'user');
    return {
      exception: str(o, 'exception', 'Error'),
      message: str(o, 'message'),
      file: optStr(o, 'file'),
      line: optInt(o, 'line'),
      url: optStr(o, 'url'),
      method: optStr(o, 'method'),
      occurrences: int(o, 'occurrences', 1),
      trace: optStr(o, 'trace'),
      resolved: flag(o, 'resolved'),
      resolvedBy: optStr(o, 'resolved_by'),
      user: user === null ? null : { name: optStr(user, 'name'), email: optStr(user, 'email') },
    };
  },
};

/** One copy of a deleted record in the list. */
export interface DeletedRecordRow {
  readonly id: number;
  /** The kind of record. */
  readonly entity: string;
  /** The record's name. */
  readonly label: string;
  readonly reason: string | null;
  readonly deletedBy: string | null;
  readonly deletedAgo: string | null;
}

export const DeletedRecordRow = {
  fromJson(json: unknown): DeletedRecordRow {
    const o = asObject(json, 'deleted record');
    return {
      id: reqInt(o, 'id'),
      entity: str(o, 'entity'),
      label: str(o, 'label'),
      reason: optStr(o, 'reason'),
      deletedBy: optStr(o, 'deleted_by'),
      deletedAgo: optStr(o, 'deleted_ago'),
    };
  },
};

/** One copy of a deleted record with its fields as they were. */
export interface DeletedRecordDetail {
  readonly entity: string;
  readonly label: string;
  readonly reason: string | null;
  readonly deletedBy: string | null;
  /** Field name and value, in the order the server sent them. */
  readonly snapshot: readonly (readonly [string, Json])[];
}

export const DeletedRecordDetail = {
  fromJson(json: unknown): DeletedRecordDetail {
    const o = asObject(json, 'deleted record');
    reqInt(o, 'id');
    checkTexts(o, 'deleted_at');
    return {
      entity: str(o, 'entity'),
      label: str(o, 'label'),
      reason: optStr(o, 'reason'),
      deletedBy: optStr(o, 'deleted_by'),
      snapshot: Object.entries(optObj(o, 'snapshot') ?? {}),
    };
  },
};

/** One message of the contact form, in the list and on its page. */
export interface ContactMessageRow {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly subject: string | null;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAgo: string | null;
}

export const ContactMessageRow = {
  fromJson(json: unknown): ContactMessageRow {
    const o = asObject(json, 'contact message');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      email: str(o, 'email'),
      subject: optStr(o, 'subject'),
      message: str(o, 'message'),
      isRead: flag(o, 'is_read'),
      createdAgo: optStr(o, 'created_ago'),
    };
  },
};

/** One entry of the activity log. */
export interface ActivityRow {
  /** What was done: a word or words joined by underscores. */
  readonly action: string;
  /** What it was done to. */
  readonly entity: string | null;
  /** Who did it. */
  readonly actor: string;
  readonly createdAgo: string | null;
}

export const ActivityRow = {
  fromJson(json: unknown): ActivityRow {
    const o = asObject(json, 'activity');
    reqInt(o, 'id');
    optObj(o, 'metadata');
    return {
      action: str(o, 'action'),
      entity: optStr(o, 'entity'),
      actor: str(o, 'actor', 'System'),
      createdAgo: optStr(o, 'created_ago'),
    };
  },
};

/** One app package offered for download. */
export interface DownloadRow {
  readonly label: string;
  readonly version: string | null;
  readonly url: string | null;
  /** A file is stored for it. */
  readonly hasFile: boolean;
}

export const DownloadRow = {
  fromJson(json: unknown): DownloadRow {
    const o = asObject(json, 'download');
    checkTexts(o, 'platform');
    return {
      label: str(o, 'label'),
      version: optStr(o, 'version'),
      url: optStr(o, 'url'),
      hasFile: flag(o, 'has_file'),
    };
  },
};

/** The platform's general settings as the server reports them. */
export interface AdminSettings {
  /** Signed-in admins see full exception details on the platform's error pages. */
  readonly adminDebugEnabled: boolean;
  readonly logoUrl: string | null;
  readonly faviconUrl: string | null;
  readonly downloads: readonly DownloadRow[];
  readonly note: string | null;
}

export const AdminSettings = {
  /** Read from the "data" object when the answer has one, else from the answer itself. */
  fromJson(json: unknown): AdminSettings {
    const o = asObject(json, 'settings');
    const branding = optObj(o, 'branding') ?? {};
    return {
      adminDebugEnabled: flag(o, 'admin_debug_enabled'),
      logoUrl: optStr(branding, 'logo_url'),
      faviconUrl: optStr(branding, 'favicon_url'),
      downloads: list(o, 'downloads', DownloadRow.fromJson),
      note: optStr(o, 'note'),
    };
  },
};
