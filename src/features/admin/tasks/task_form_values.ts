/** The task form's values: how they start from a task and what the form sends. */
import type { AdminTaskBody } from '../../../data/admin_tasks_api';
import type { AdminTaskPerson, AdminTaskRow } from '../../../models/admin_tasks';
import { formatYmd, parseYmd, type Ymd } from '../../../platform/calendar_day';
import type { SelectOption } from '../../../widgets/select_field';
import { dayText, TASK_PRIORITIES } from './task_texts';

/**
 * The due date: none, a picked or stored day, or the stored text when it is no date. That text is
 * sent back as it was until a day is picked or the date removed.
 */
export type TaskDue =
  | { readonly kind: 'none' }
  | { readonly kind: 'day'; readonly day: Ymd }
  | { readonly kind: 'text'; readonly text: string };

export const NO_DUE: TaskDue = { kind: 'none' };

export function dueOf(dueAt: string | null | undefined): TaskDue {
  if (dueAt === null || dueAt === undefined || dueAt.trim() === '') return NO_DUE;
  const day = parseYmd(dueAt);
  return day ? { kind: 'day', day } : { kind: 'text', text: dueAt };
}

/** The due button's label. */
export function dueLabel(due: TaskDue): string {
  if (due.kind === 'none') return 'No due date';
  return `Due ${due.kind === 'day' ? dayText(due.day) : due.text}`;
}

export interface TaskFormValues {
  readonly title: string;
  readonly description: string;
  readonly priority: string;
  readonly assignee: number | null;
  readonly due: TaskDue;
}

export function startValues(task: AdminTaskRow | undefined): TaskFormValues {
  return {
    title: task?.title ?? '',
    description: task?.description ?? '',
    priority: task?.priority ?? 'normal',
    assignee: task?.assignedTo ?? null,
    due: dueOf(task?.dueAt),
  };
}

/** The body of a save, all five keys in the server's order. */
export function taskBody(values: TaskFormValues): AdminTaskBody {
  const description = values.description.trim();
  const { due } = values;
  return {
    title: values.title.trim(),
    description: description === '' ? null : description,
    priority: values.priority,
    due_at: due.kind === 'day' ? formatYmd(due.day) : due.kind === 'text' ? due.text : null,
    assigned_to: values.assignee,
  };
}

/** A person as the drop-down shows them: the name, and the job title in parentheses when there is one. */
export function personLabel(name: string, jobTitle: string | null): string {
  return jobTitle ? `${name} (${jobTitle})` : name;
}

/**
 * The assignee choices: "Nobody yet", then the people in order. A stored assignee who is not among
 * them is offered after "Nobody yet" under the task's name for them, so the field shows what a save sends.
 */
export function assigneeOptions(
  people: readonly AdminTaskPerson[],
  task: AdminTaskRow | undefined,
): SelectOption<number | null>[] {
  const options: SelectOption<number | null>[] = [{ label: 'Nobody yet', value: null }];
  const stored = task?.assignedTo ?? null;
  if (stored !== null && !people.some((p) => p.id === stored)) {
    options.push({
      label: personLabel(task?.assigneeName || `#${stored}`, task?.assigneeJobTitle ?? null),
      value: stored,
    });
  }
  for (const p of people) options.push({ label: personLabel(p.name, p.jobTitle), value: p.id });
  return options;
}

/** The priority choices; a stored key outside the four is offered first, under the task's label for it. */
export function priorityOptions(task: AdminTaskRow | undefined): SelectOption<string>[] {
  const options = TASK_PRIORITIES.map((p) => ({ label: p.label, value: p.key }));
  const stored = task?.priority;
  if (stored !== undefined && !options.some((o) => o.value === stored)) {
    options.unshift({ label: task?.priorityLabel || stored, value: stored });
  }
  return options;
}
