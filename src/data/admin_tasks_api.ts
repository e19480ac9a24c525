/**
 * The staff task board: tasks by view, status filter and title search, one task with its
 * comments, the people a task can be given to, and the writes of the board, the task page and the
 * task form. The server decides every rule; the app sends keys and shows what it is given.
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { readData, readDataList, readWritten, reqInt } from '../core/json';
import {
  defineFamily,
  definePagedFamily,
  defineValue,
  defineWrite,
  singleton,
  type ValueDef,
} from '../core/providers';
import { AdminTaskPage, AdminTaskPerson, AdminTaskRow } from '../models/admin_tasks';

/** What the task form sends, keys in this order; a missing value is null. */
export interface AdminTaskBody {
  readonly title: string;
  readonly description: string | null;
  readonly priority: string;
  readonly due_at: string | null;
  readonly assigned_to: number | null;
}

export class AdminTasksRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page of a view under a status filter; "q" only when there is a search text, as given. */
  async tasks(view: string, status: string, search: string | null, page = 1): Promise<AdminTaskPage> {
    const query: Query = { view, status };
    if (search) query.q = search;
    query.page = page;
    return AdminTaskPage.fromJson(await this.api.get('/admin/tasks', query), page);
  }

  async task(id: number): Promise<AdminTaskRow> {
    return AdminTaskRow.fromJson(readData(await this.api.get(`/admin/tasks/${seg(id)}`)));
  }

  /** Gives the new task's id, or null when the server took the task but its answer cannot be read. */
  async create(body: AdminTaskBody): Promise<number | null> {
    const answer = await this.api.post('/admin/tasks', { ...body });
    return readWritten(answer, (a) => reqInt(readData(a), 'id'));
  }

  update(id: number, body: AdminTaskBody): Promise<unknown> {
    return this.api.put(`/admin/tasks/${seg(id)}`, { ...body });
  }

  delete(id: number): Promise<unknown> {
    return this.api.delete(`/admin/tasks/${seg(id)}`);
  }

  setStatus(id: number, status: string): Promise<unknown> {
    return this.api.post(`/admin/tasks/${seg(id)}/status`, { status });
  }

  comment(id: number, body: string): Promise<unknown> {
    return this.api.post(`/admin/tasks/${seg(id)}/comments`, { body });
  }

  async people(): Promise<AdminTaskPerson[]> {
    return readDataList(await this.api.get('/admin/tasks/people'), AdminTaskPerson.fromJson);
  }
}

export const adminTasksRepositoryProvider = singleton(
  (get) => new AdminTasksRepository(get(apiClientProvider)),
);

// --- Cells: the board comes back with the view, filter and search last used. ---

/** "mine", "given" or "all". */
export const adminTaskViewProvider = atom('mine');
/** "open", "done", "cancelled" or "any". */
export const adminTaskStatusProvider = atom('open');
/** The title search, already trimmed; empty for none. */
export const adminTaskSearchProvider = atom('');

/** The board's selection, the key of its first page. */
export interface AdminTaskFilter {
  readonly view: string;
  readonly status: string;
  readonly q: string;
}

const repo = adminTasksRepositoryProvider;

/** The board: the first page of a selection is cached; "Load more" pages are kept by the view. */
export const adminTasksProvider = definePagedFamily<AdminTaskFilter, AdminTaskRow>(
  'adminTasks',
  (f, page, get) => get(repo).tasks(f.view, f.status, f.q, page),
);

/** The first page of a selection with its counts and rights (the same cached value as the list). */
export function adminTasksFirstPage(filter: AdminTaskFilter): ValueDef<AdminTaskPage> {
  return adminTasksProvider(filter) as ValueDef<AdminTaskPage>;
}

export const adminTaskProvider = defineFamily('adminTask', (id: number, get) => get(repo).task(id));

/** Read again each time a task form opens. */
export const adminTaskPeopleProvider = defineValue('adminTaskPeople', (get) => get(repo).people());

// --- Writes. The board reloads when a page it opened ends; the task page when its form ends. ---

export const createTaskWrite = defineWrite(
  'adminTasks.create',
  (body: AdminTaskBody, get) => get(repo).create(body),
  { stale: [adminTasksProvider] },
);

export const updateTaskWrite = defineWrite(
  'adminTasks.update',
  ({ id, body }: { id: number; body: AdminTaskBody }, get) => get(repo).update(id, body),
  { stale: ({ id }) => [adminTaskProvider(id)] },
);

export const deleteTaskWrite = defineWrite('adminTasks.delete', (id: number, get) => get(repo).delete(id));

export const setTaskStatusWrite = defineWrite(
  'adminTasks.setStatus',
  ({ id, status }: { id: number; status: string }, get) => get(repo).setStatus(id, status),
  { stale: ({ id }) => [adminTaskProvider(id)] },
);

export const commentTaskWrite = defineWrite(
  'adminTasks.comment',
  ({ id, body }: { id: number; body: string }, get) => get(repo).comment(id, body),
  { stale: ({ id }) => [adminTaskProvider(id)] },
);
