/**
 * The staff task board as the server sends it. The reads are strict: a value of another JSON type
 * than the one expected fails the whole answer; flags are true only for `true`.
 */
import {
  asObject,
  flag,
  int,
  JsonShapeError,
  list,
  optInt,
  optNum,
  optObj,
  optStr,
  readDataList,
  reqInt,
  str,
  type JsonObject,
  type Page,
} from '../core/json';

/** One comment of a task. */
export interface AdminTaskComment {
  readonly body: string;
  readonly userName: string;
  readonly userJobTitle: string | null;
  /** Written by the viewer. */
  readonly mine: boolean;
  readonly createdAgo: string | null;
}

export const AdminTaskComment = {
  fromJson(json: unknown): AdminTaskComment {
    const o = asObject(json, 'comment');
    reqInt(o, 'id');
    return {
      body: str(o, 'body'),
      userName: str(o, 'user_name', 'Someone'),
      userJobTitle: optStr(o, 'user_job_title'),
      mine: flag(o, 'mine'),
      createdAgo: optStr(o, 'created_ago'),
    };
  },
};

/** One task, as the board, the task page and the form use it. */
export interface AdminTaskRow {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly priority: string;
  readonly priorityLabel: string;
  /** The due date as the server writes it. */
  readonly dueAt: string | null;
  readonly overdue: boolean;
  /** The id of the person the task is given to. */
  readonly assignedTo: number | null;
  readonly assigneeName: string | null;
  readonly assigneeJobTitle: string | null;
  /** Who gave the task. */
  readonly creatorName: string | null;
  readonly commentsCount: number;
  readonly updatedAgo: string | null;
  readonly description: string | null;
  /** The viewer may edit and delete the task. */
  readonly canEdit: boolean;
  /** The viewer may change its status. */
  readonly canMove: boolean;
  readonly comments: readonly AdminTaskComment[];
}

export const AdminTaskRow = {
  fromJson(json: unknown): AdminTaskRow {
    const o = asObject(json, 'task');
    optNum(o, 'created_by');
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      status: str(o, 'status', 'todo'),
      statusLabel: str(o, 'status_label'),
      priority: str(o, 'priority', 'normal'),
      priorityLabel: str(o, 'priority_label'),
      dueAt: optStr(o, 'due_at'),
      overdue: flag(o, 'overdue'),
      assignedTo: optInt(o, 'assigned_to'),
      assigneeName: optStr(o, 'assignee_name'),
      assigneeJobTitle: optStr(o, 'assignee_job_title'),
      creatorName: optStr(o, 'creator_name'),
      commentsCount: int(o, 'comments_count'),
      updatedAgo: optStr(o, 'updated_ago'),
      description: optStr(o, 'description'),
      canEdit: flag(o, 'can_edit'),
      canMove: flag(o, 'can_move'),
      comments: list(o, 'comments', AdminTaskComment.fromJson),
    };
  },
};

/** A staff member a task can be given to. */
export interface AdminTaskPerson {
  readonly id: number;
  readonly name: string;
  readonly jobTitle: string | null;
}

export const AdminTaskPerson = {
  fromJson(json: unknown): AdminTaskPerson {
    const o = asObject(json, 'person');
    return { id: reqInt(o, 'id'), name: str(o, 'name'), jobTitle: optStr(o, 'job_title') };
  },
};

/** One page of the board, with the number of tasks in each view and whether "all" may be shown. */
export interface AdminTaskPage extends Page<AdminTaskRow> {
  readonly data: readonly AdminTaskRow[];
  readonly currentPage: number;
  /** View key to its number of tasks; a key the server sent as null has no number. */
  readonly counts: ReadonlyMap<string, number | null>;
  readonly canSeeAll: boolean;
}

/** View key to an optional whole number; a value of another type fails the read. */
function viewCounts(meta: JsonObject): ReadonlyMap<string, number | null> {
  const source = optObj(meta, 'counts') ?? {};
  const counts = new Map<string, number | null>();
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value === null) counts.set(key, null);
    else if (typeof value === 'number' && Number.isFinite(value)) counts.set(key, Math.trunc(value));
    else throw new JsonShapeError(`"counts"."${key}" should be a number`);
  }
  return counts;
}

export const AdminTaskPage = {
  /** The whole answer of the list; paging falls back to the page that was asked for. */
  fromJson(answer: unknown, askedPage: number): AdminTaskPage {
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    const counts = viewCounts(meta);
    const data = readDataList(answer, AdminTaskRow.fromJson);
    const currentPage = optInt(meta, 'current_page') ?? askedPage;
    const lastPage = optInt(meta, 'last_page') ?? askedPage;
    optNum(meta, 'total');
    return {
      data,
      rows: data,
      currentPage,
      page: currentPage,
      lastPage,
      total: null,
      counts,
      canSeeAll: flag(meta, 'can_see_all'),
    };
  },
};
