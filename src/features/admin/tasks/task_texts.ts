/** The task board's fixed keys, labels and badge colours, shared by the board, the task page and the form. */
import { format } from 'date-fns';

import type { AdminTaskRow } from '../../../models/admin_tasks';
import { parseYmd, ymdToDate, type Ymd } from '../../../platform/calendar_day';
import { VexaAppearance } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

/** The board's views, in chip order; "all" shows only while the server allows it. */
export const TASK_VIEWS: readonly { key: string; label: string }[] = [
  { key: 'mine', label: 'Given to me' },
  { key: 'given', label: 'I gave' },
  { key: 'all', label: 'Everyone' },
];

/** The board's status filters, in bar order. */
export const TASK_FILTERS = new Map<string | null, string>([
  ['open', 'Open'],
  ['done', 'Done'],
  ['cancelled', 'Cancelled'],
  ['any', 'All'],
]);

/** A task's statuses, in chip order. */
export const TASK_STATUSES: readonly { key: string; label: string }[] = [
  { key: 'todo', label: 'To do' },
  { key: 'in_progress', label: 'In progress' },
  { key: 'done', label: 'Done' },
  { key: 'cancelled', label: 'Cancelled' },
];

/** A task's priorities, in the form's order. */
export const TASK_PRIORITIES: readonly { key: string; label: string }[] = [
  { key: 'low', label: 'Low' },
  { key: 'normal', label: 'Normal' },
  { key: 'high', label: 'High' },
  { key: 'urgent', label: 'Urgent' },
];

const STATUS_LOOKS = new Map<string, VexaAppearance>([
  ['done', VexaAppearance.success],
  ['in_progress', VexaAppearance.info],
  ['cancelled', VexaAppearance.danger],
]);

const PRIORITY_LOOKS = new Map<string, VexaAppearance>([
  ['urgent', VexaAppearance.danger],
  ['high', VexaAppearance.warning],
  ['low', VexaAppearance.neutral],
]);

/** The badge colour of a status key; "todo" and unknown keys are a warning. */
export function statusAppearance(status: string): VexaAppearance {
  return STATUS_LOOKS.get(status) ?? VexaAppearance.warning;
}

/** The badge colour of a priority key; "normal" and unknown keys are info. */
export function priorityAppearance(priority: string): VexaAppearance {
  return PRIORITY_LOOKS.get(priority) ?? VexaAppearance.info;
}

/** A day as the board writes it: "1 Mar 2026". */
export function dayText(day: Ymd): string {
  return format(ymdToDate(day), 'd MMM y');
}

/** The due text of a task: its day as "1 Mar 2026", a text that is no date unchanged, "" for none. */
export function dueText(dueAt: string | null): string {
  if (dueAt === null) return '';
  const day = parseYmd(dueAt);
  return day ? dayText(day) : dueAt;
}

/** The due badge of a task on the board, "Overdue · 24 Dec 2026" or "Due next Friday"; null without a due day. */
export function dueBadge(task: Pick<AdminTaskRow, 'dueAt' | 'overdue'>): string | null {
  if (task.dueAt === null) return null;
  const due = dueText(task.dueAt);
  return task.overdue ? `Overdue · ${due}` : `Due ${due}`;
}

/** "2 comments", or null for a task nobody commented on. */
export function commentsBadge(task: Pick<AdminTaskRow, 'commentsCount'>): string | null {
  return task.commentsCount > 0 ? `${task.commentsCount} comments` : null;
}

/** The small grey line of people: the receiver in "I gave", the giver (and receiver in "all") otherwise. */
export function people(task: AdminTaskRow, view: string): string {
  const to = task.assigneeName ?? 'nobody yet';
  if (view === 'given') return `To ${to}`;
  const from = `From ${task.creatorName ?? '—'}`;
  return view === 'all' ? `${from} to ${to}` : from;
}

/** The name of a task's card on the board, in the view shown: its title, badges and people. */
export function taskName(task: AdminTaskRow, view: string): string {
  return cardName(
    task.title,
    task.statusLabel,
    task.priorityLabel,
    dueBadge(task),
    commentsBadge(task),
    people(task, view),
  );
}
