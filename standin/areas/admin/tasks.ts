/**
 * The staff task board: tasks given between staff members, by view ("mine", "given", "all"),
 * status filter and title search in pages of 15; one task with its comments; the people a task can
 * be given to. Only a super admin sees "all". The creator may edit and delete a task; the creator
 * and the receiver may move it.
 */
import type { Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { invalid, refuse, seedOption, staffRoutes, type StaffCall } from './staff_route';

const PER_PAGE = 15;

/**
 * The keys are the values the status route accepts, and the labels go into the answers. A status
 * added here joins the "any" filter by itself, but not "open".
 */
const STATUSES: Record<string, string> = {
  todo: 'To do',
  in_progress: 'In progress',
  done: 'Done',
  cancelled: 'Cancelled',
};
/**
 * Also the list of priorities that readBody accepts.
 */
const PRIORITIES: Record<string, string> = { low: 'Low', normal: 'Normal', high: 'High', urgent: 'Urgent' };
/**
 * Maps a filter name to the statuses it lets through. "open" also decides which tasks can be
 * overdue by date, so changing it affects more than the list.
 */
const FILTERS: Record<string, string[]> = {
  open: ['todo', 'in_progress'],
  done: ['done'],
  cancelled: ['cancelled'],
  any: Object.keys(STATUSES),
};

interface Person {
  id: number;
  name: string;
  job_title: string | null;
}

/** People who are not sign-in accounts of the stand-in. */
const OTHER_PEOPLE: Person[] = [
  { id: 20, name: 'Halima Ops', job_title: 'Support' },
  { id: 21, name: 'Said Finance', job_title: null },
];
/**
 * Titles by user id, kept apart from the user records. A user without an entry gets null.
 */
const JOB_TITLES: Record<number, string> = { 2: 'Operations lead', 7: '' };

/**
 * Holds the writer's id alone; name and job title are looked up when the task is sent.
 */
interface CommentRec {
  id: number;
  body: string;
  user_id: number;
  created_ago: string;
}

export interface TaskRec {
  id: number;
  title: string;
  status: string;
  priority: string;
  /** As stored: a day "yyyy-MM-dd", or a text that is no date. */
  due_at: string | null;
  /** Marked overdue whatever the due date says. */
  flagged_overdue?: boolean;
  /**
   * Null means that nobody has the task yet. It then shows up under "given" and "all" but in
   * nobody's "mine".
   */
  assigned_to: number | null;
  created_by: number;
  description: string | null;
  updated_ago: string;
  comments: CommentRec[];
}

/**
 * The counters live beside the tasks so that ids keep rising after a deletion and are not used
 * again.
 */
interface TasksData {
  tasks: TaskRec[];
  nextId: number;
  nextCommentId: number;
}

/** The day `offset` days from today, "yyyy-MM-dd". */
function dayFromToday(offset: number): string {
  const d = new Date();
  // setDate carries over month ends: 30 January plus 7 is day 37, which becomes 6 February.
  // Negative offsets work the same way.
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, because toISOString would give the UTC day, which can differ from
  // the local one near midnight.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function seed(): TasksData {
  const task = (t: Partial<TaskRec> & Pick<TaskRec, 'id' | 'title' | 'created_by'>): TaskRec => ({
    status: 'todo',
    priority: 'normal',
    due_at: null,
    assigned_to: null,
    description: null,
    updated_ago: '2 days ago',
    comments: [],
    ...t,
  });
  // The tasks cover the cases that overdue tells apart: 101 is past its day, 102 is due in a week,
  // 103 has a text for a date, and 104 is flagged without a date. Task 107 is between two people
  // without accounts, and 108 has no receiver.
  const tasks = [
    task({
      id: 101,
      title: 'Send the invoice reminders',
      created_by: 7,
      assigned_to: 2,
      priority: 'urgent',
      due_at: dayFromToday(-3),
      description: 'Customers with unpaid invoices older than 30 days.',
      updated_ago: '1 hour ago',
      comments: [
        { id: 1, body: 'I have the list ready.', user_id: 7, created_ago: '3 hours ago' },
        { id: 2, body: 'Thanks, sending today.', user_id: 2, created_ago: '1 hour ago' },
      ],
    }),
    task({
      id: 102,
      title: 'Check the invoice numbering',
      created_by: 2,
      assigned_to: 7,
      status: 'in_progress',
      due_at: dayFromToday(7),
    }),
    task({
      id: 103,
      title: 'Renew the domain',
      created_by: 2,
      assigned_to: 2,
      priority: 'low',
      due_at: 'next Friday',
    }),
    task({
      id: 104,
      title: 'Call the bank about fees',
      created_by: 7,
      assigned_to: 2,
      priority: 'high',
      flagged_overdue: true,
    }),
    task({ id: 105, title: "Archive last year's receipts", created_by: 2, assigned_to: 20, status: 'done' }),
    task({
      id: 106,
      title: 'Update the price list',
      created_by: 7,
      assigned_to: 2,
      status: 'cancelled',
      priority: 'low',
    }),
    task({ id: 107, title: 'Prepare the staff rota', created_by: 20, assigned_to: 21 }),
    task({ id: 108, title: 'Draft the newsletter', created_by: 2, description: '' }),
    task({ id: 109, title: 'Fix the invoice template', created_by: 2, assigned_to: 21, priority: 'urgent' }),
  ];
  // Both counters start above the seeded ids, which end at 109 for tasks and 2 for comments.
  return { tasks, nextId: 200, nextCommentId: 100 };
}

export const tasksData = (state: State) => state.area('admin_tasks', seed);

/**
 * Admin users come from the current state, followed by the fixed extra people. The same list
 * serves the people route, the check of a receiver and the lookup of names, so whoever can be
 * chosen can also be named.
 */
function people(state: State): Person[] {
  const staff = state.users
    .filter((u) => u.is_admin)
    .map((u) => ({ id: u.id, name: u.name, job_title: JOB_TITLES[u.id] ?? null }));
  return [...staff, ...OTHER_PEOPLE];
}

const canSeeAll = (staff: SeedUser) => staff.is_super_admin;
/**
 * Depends on the creator alone. A super admin sees every task but gets no extra right to edit it.
 */
const canEdit = (t: TaskRec, staff: SeedUser) => t.created_by === staff.id;
/**
 * Whoever may edit may also move. An unassigned task has a null receiver, which equals no staff
 * id, so its creator alone can move it.
 */
const canMove = (t: TaskRec, staff: SeedUser) => canEdit(t, staff) || t.assigned_to === staff.id;

function overdue(t: TaskRec): boolean {
  // The flag is checked first, so it wins over a missing date and even over a finished status.
  if (t.flagged_overdue) return true;
  const open = FILTERS.open.includes(t.status);
  // Days in the form yyyy-MM-dd sort as text in date order, so a string comparison is enough. The
  // pattern keeps out texts such as "next Friday". The comparison is strict: a task due today is
  // not overdue yet.
  return open && t.due_at !== null && /^\d{4}-\d{2}-\d{2}$/.test(t.due_at) && t.due_at < dayFromToday(0);
}

/**
 * The answer depends on who asks: can_edit, can_move and each comment's "mine" are worked out for
 * the given staff member, so a result must not be reused for another.
 */
function taskJson(state: State, t: TaskRec, staff: SeedUser, withComments: boolean) {
  const all = people(state);
  // Gives undefined for a null or unknown id, which the fields below turn into null.
  const person = (id: number | null) => all.find((p) => p.id === id);
  const assignee = person(t.assigned_to);
  const json: Record<string, unknown> = {
    id: t.id,
    title: t.title,
    status: t.status,
    status_label: STATUSES[t.status] ?? t.status,
    priority: t.priority,
    priority_label: PRIORITIES[t.priority] ?? t.priority,
    due_at: t.due_at,
    overdue: overdue(t),
    assigned_to: t.assigned_to,
    assignee_name: assignee?.name ?? null,
    assignee_job_title: assignee?.job_title ?? null,
    created_by: t.created_by,
    creator_name: person(t.created_by)?.name ?? null,
    comments_count: t.comments.length,
    updated_ago: t.updated_ago,
    description: t.description,
    can_edit: canEdit(t, staff),
    can_move: canMove(t, staff),
  };
  // The list sends just comments_count; the comments themselves are added when one task is read or
  // updated.
  if (withComments) {
    // The job title uses || here, so an empty title becomes null, while assignee_job_title above
    // uses ?? and keeps it.
    json.comments = t.comments.map((c) => ({
      id: c.id,
      body: c.body,
      user_name: person(c.user_id)?.name ?? null,
      user_job_title: person(c.user_id)?.job_title || null,
      mine: c.user_id === staff.id,
      created_ago: c.created_ago,
    }));
  }
  return json;
}

function inView(t: TaskRec, view: string, staff: SeedUser): boolean {
  if (view === 'given') return t.created_by === staff.id;
  // Someone who may not see everything falls through to the last line and gets their own tasks
  // instead of an error. An unknown view name ends there too.
  if (view === 'all' && canSeeAll(staff)) return true;
  return t.assigned_to === staff.id;
}

/**
 * The pattern fixes the shape and Date.parse rejects impossible values: "2026-13-01" fits the
 * pattern but parses to NaN.
 */
const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text));

/** Checks a create or update body; `before` is the task an update changes. */
function readBody(call: StaffCall, before: TaskRec | null) {
  const { title, description, priority, due_at: dueAt, assigned_to: assignedTo } = call.body;
  // Errors are collected per field, so one answer reports every faulty field at once.
  const errors: Record<string, string[]> = {};
  // The type is tested first because trim exists on strings alone. The limit of 200 counts the
  // text as sent, before the outer spaces are removed.
  if (typeof title !== 'string' || title.trim() === '') errors.title = ['The title field is required.'];
  else if (title.length > 200) errors.title = ['The title may not be greater than 200 characters.'];
  if (description !== null && description !== undefined && typeof description !== 'string') {
    errors.description = ['The description must be a string.'];
  }
  if (typeof priority !== 'string' || !(priority in PRIORITIES))
    errors.priority = ['The selected priority is invalid.'];
  // A stored date that is no real day may be sent back unchanged. Task 103 can thus get a new
  // title while it keeps "next Friday"; the same text on a new task is refused.
  const keptText = before !== null && dueAt === before.due_at;
  if (dueAt !== null && dueAt !== undefined && !keptText && (typeof dueAt !== 'string' || !isDay(dueAt))) {
    errors.due_at = ['The due at is not a valid date.'];
  }
  // Includes the people without accounts, so a task can be given to 20 or 21.
  const known = people(call.state).map((p) => p.id);
  if (
    assignedTo !== null &&
    assignedTo !== undefined &&
    (typeof assignedTo !== 'number' || !known.includes(assignedTo))
  ) {
    errors.assigned_to = ['The selected person is invalid.'];
  }
  // Must end the request when there are errors, since the casts below rely on the checks having
  // passed.
  if (Object.keys(errors).length > 0) invalid(errors);
  // Optional fields that were left out become null, so an update replaces them all: a body without
  // assigned_to takes the task away from its receiver.
  return {
    title: (title as string).trim(),
    description: typeof description === 'string' && description !== '' ? description : null,
    priority: priority as string,
    due_at: (dueAt as string | null | undefined) ?? null,
    assigned_to: (assignedTo as number | null | undefined) ?? null,
  };
}

/** Adds `count` open tasks given to the super admin (a long board). */
export function seedLongBoard(state: State, count: number): void {
  const data = tasksData(state);
  for (let i = 1; i <= count; i++) {
    // Adds to the board rather than replacing it. Ids start at 1001, so these tasks come before
    // the seeded ones in the list, which puts the highest id first.
    data.tasks.push({
      id: 1000 + i,
      title: `Board task ${String(i).padStart(3, '0')}`,
      status: 'todo',
      priority: 'normal',
      due_at: null,
      assigned_to: 2,
      created_by: 7,
      description: null,
      updated_ago: '1 week ago',
      comments: [],
    });
  }
}

export const adminTasksArea: Area = (app, ctx) => {
  const data = () => tasksData(ctx.state);
  const staff = staffRoutes(app, ctx);
  const findTask = (call: StaffCall) => call.find(data().tasks);

  staff.get('/admin/tasks', (call) => {
    const view = typeof call.query.view === 'string' ? call.query.view : 'mine';
    // A missing status, or one such as "late", falls back to "open", so that the filter below has
    // a list of statuses to look in.
    const status =
      typeof call.query.status === 'string' && call.query.status in FILTERS ? call.query.status : 'open';
    // Both sides are put in lower case, so "INVOICE" finds "Send the invoice reminders".
    const q = call.text('q')?.toLowerCase();
    // The view is left out of this step because the counts need the tasks of all views. filter
    // returns a new array, so the sort does not reorder the stored tasks.
    const shown = data()
      .tasks.filter(
        (t) => FILTERS[status].includes(t.status) && (q === undefined || t.title.toLowerCase().includes(q)),
      )
      .sort((a, b) => b.id - a.id);
    // The counts follow the status filter and the search but not the chosen view or page, so each
    // view shows how many hits it would have.
    const count = (v: string) => shown.filter((t) => inView(t, v, call.staff)).length;
    return call.paged(
      shown.filter((t) => inView(t, view, call.staff)),
      {
        perPage: PER_PAGE,
        map: (t) => taskJson(call.state, t, call.staff, false),
        meta: {
          counts: {
            mine: count('mine'),
            given: count('given'),
            all: canSeeAll(call.staff) ? count('all') : null,
          },
          can_see_all: canSeeAll(call.staff),
        },
      },
    );
  });

  staff.get('/admin/tasks/people', (call) => ({ data: people(call.state) }));

  staff.post('/admin/tasks', (call) => {
    // Checked before an id is taken, so a refused body uses up no number.
    const body = readBody(call, null);
    const id = data().nextId++;
    data().tasks.push({
      id,
      ...body,
      status: 'todo',
      created_by: call.staff.id,
      updated_ago: 'just now',
      comments: [],
    });
    call.reply.code(201);
    return { message: 'Task created.', data: { id } };
  });

  staff.get('/admin/tasks/:id', (call) => ({ data: taskJson(call.state, findTask(call), call.staff, true) }));

  staff.put('/admin/tasks/:id', (call) => {
    const task = findTask(call);
    // The right is checked before the body, so someone else gets 403 even when their body is
    // faulty too.
    if (!canEdit(task, call.staff)) refuse(403, 'Only the person who gave the task can change it.');
    // readBody runs before anything is assigned, so a refused body leaves the task untouched.
    // Saving also clears the overdue flag, after which the due date alone decides. The status is
    // not changed here; it has its own route.
    Object.assign(task, readBody(call, task), { updated_ago: 'just now', flagged_overdue: false });
    return { message: 'Task updated.', data: taskJson(call.state, task, call.staff, true) };
  });

  staff.delete('/admin/tasks/:id', (call) => {
    const task = findTask(call);
    if (!canEdit(task, call.staff)) refuse(403, 'Only the person who gave the task can delete it.');
    // Replaces the array in the state, which is why tasks are read through data() each time.
    data().tasks = data().tasks.filter((t) => t !== task);
    return { message: 'Task deleted.' };
  });

  staff.post('/admin/tasks/:id/status', (call) => {
    const task = findTask(call);
    // The receiver passes here as well, unlike for editing and deleting.
    if (!canMove(task, call.staff)) refuse(403, 'You cannot move this task.');
    const { status } = call.body;
    if (typeof status !== 'string' || !(status in STATUSES))
      invalid({ status: ['The selected status is invalid.'] });
    // Any known status may follow any other, so a done or cancelled task can be reopened.
    Object.assign(task, { status, updated_ago: 'just now' });
    return { message: 'Status changed.' };
  });

  staff.post('/admin/tasks/:id/comments', (call) => {
    const task = findTask(call);
    const { body } = call.body;
    if (typeof body !== 'string' || body.trim() === '') invalid({ body: ['The body field is required.'] });
    // The counter is shared by the whole board, so comment ids are unique across tasks. The text
    // is stored without its outer spaces.
    const comment = {
      id: data().nextCommentId++,
      body: body.trim(),
      user_id: call.staff.id,
      created_ago: 'just now',
    };
    task.comments.push(comment);
    // A comment counts as an update of the task, but does not move it up the list, which is sorted
    // by id.
    task.updated_ago = 'just now';
    call.reply.code(201);
    return { message: 'Comment added.' };
  });

  // POST /__standin/seed/tasks {"count": 40}: a board of several pages for the super admin.
  seedOption(app, ctx, 'tasks', (state, { count = 40 }: { count?: number }) => {
    // The seeded tasks stay, so user 2 has count tasks on top of those already there.
    seedLongBoard(state, count);
    return { count };
  });
};
