/*
 * Checks the pure functions behind the task screens: due dates as text, badge colours, the form's
 * values and the spoken name of a task card. Tasks are built from JSON through the real model, so
 * its parsing is covered along the way. The form cases follow values from a stored task to the
 * body that a save sends.
 */
import { AdminTaskRow } from '../../../models/admin_tasks';
import { VexaAppearance } from '../../../widgets/vexa';
import { assigneeOptions, dueLabel, dueOf, priorityOptions, startValues, taskBody } from './task_form_values';
import { dueText, priorityAppearance, statusAppearance, taskName } from './task_texts';

describe('dueText', () => {
  // The time case keeps the day written in the text, 25 December, whatever the time zone. 30
  // February has the form of a date but is no real day, so it is shown as it came, like any other
  // text.
  it.each([
    [null, ''],
    ['2026-03-01', '1 Mar 2026'],
    ['2026-12-25T23:30:00Z', '25 Dec 2026'],
    ['2026-02-30', '2026-02-30'],
    ['next Friday', 'next Friday'],
    ['', ''],
  ])('%p reads %p', (dueAt, text) => {
    expect(dueText(dueAt)).toBe(text);
  });
});

describe('the badge colours', () => {
  // "constructor" is a name that every plain object inherits, so a careless lookup would find a
  // function instead of falling back to the colour for unknown keys.
  it.each([
    ['done', VexaAppearance.success],
    ['in_progress', VexaAppearance.info],
    ['cancelled', VexaAppearance.danger],
    ['todo', VexaAppearance.warning],
    ['constructor', VexaAppearance.warning],
  ])('status %s', (key, appearance) => {
    expect(statusAppearance(key)).toBe(appearance);
  });

  // An unknown priority such as "someday" gets the same colour as "normal".
  it.each([
    ['urgent', VexaAppearance.danger],
    ['high', VexaAppearance.warning],
    ['low', VexaAppearance.neutral],
    ['normal', VexaAppearance.info],
    ['someday', VexaAppearance.info],
  ])('priority %s', (key, appearance) => {
    expect(priorityAppearance(key)).toBe(appearance);
  });
});

/**
 * Fills in only an id, so each case states just the fields it depends on.
 */
const task = (json: object) => AdminTaskRow.fromJson({ id: 5, ...json });

describe('the task form values', () => {
  it('sends a new task with only a title as the server expects', () => {
    expect(taskBody({ ...startValues(undefined), title: '  Call the bank ' })).toEqual({
      title: 'Call the bank',
      description: null,
      priority: 'normal',
      due_at: null,
      assigned_to: null,
    });
  });

  it('sends an edited task trimmed, with its day as yyyy-MM-dd', () => {
    // The due date has a time here; the form keeps only the day, so 10:00 is missing from the body
    // below.
    const start = startValues(
      task({ title: 'T', description: 'D', priority: 'high', due_at: '2026-03-01 10:00', assigned_to: 7 }),
    );
    expect(taskBody({ ...start, description: '  \n ' })).toEqual({
      title: 'T',
      description: null,
      priority: 'high',
      due_at: '2026-03-01',
      assigned_to: 7,
    });
  });

  it('sends a stored due text that is no date back unchanged until it is replaced or removed', () => {
    // Text that can't be read as a day survives loading and saving. Only picking a day or removing
    // the date replaces it.
    const start = startValues(task({ due_at: 'next Friday' }));
    expect(dueLabel(start.due)).toBe('Due next Friday');
    expect(taskBody(start).due_at).toBe('next Friday');
    expect(taskBody({ ...start, due: { kind: 'none' } }).due_at).toBeNull();
    const picked = { ...start, due: dueOf('2027-01-09') };
    expect(dueLabel(picked.due)).toBe('Due 9 Jan 2027');
    expect(taskBody(picked).due_at).toBe('2027-01-09');
    expect(dueLabel(dueOf(null))).toBe('No due date');
  });

  it('offers a stored assignee who is not among the people, and names people with their job titles', () => {
    // The empty job title must give plain "Said", without empty parentheses.
    const people = [
      { id: 2, name: 'Baraka', jobTitle: 'Ops' },
      { id: 21, name: 'Said', jobTitle: '' },
    ];
    expect(assigneeOptions(people, undefined).map((o) => [o.label, o.value])).toEqual([
      ['Nobody yet', null],
      ['Baraka (Ops)', 2],
      ['Said', 21],
    ]);
    // Id 30 is not in the list, so it gets its own option right after "Nobody yet", named from the
    // task. Without it the field would have no option for the value that a save sends.
    const gone = task({ assigned_to: 30, assignee_name: 'Juma', assignee_job_title: 'Driver' });
    expect(assigneeOptions(people, gone).map((o) => [o.label, o.value])).toEqual([
      ['Nobody yet', null],
      ['Juma (Driver)', 30],
      ['Baraka (Ops)', 2],
      ['Said', 21],
    ]);
    expect(taskBody(startValues(gone)).assigned_to).toBe(30);
  });

  it('offers a priority outside the four first, under its label', () => {
    // With no task there is no stored priority, so only the four known ones appear, in this order.
    expect(priorityOptions(undefined).map((o) => o.value)).toEqual(['low', 'normal', 'high', 'urgent']);
    expect(priorityOptions(task({ priority: 'someday', priority_label: 'Some day' }))[0]).toEqual({
      label: 'Some day',
      value: 'someday',
    });
  });
});

describe('taskName', () => {
  const urgent = {
    title: 'Send the invoice reminders',
    status_label: 'To do',
    priority_label: 'Urgent',
    due_at: '2026-12-24',
    overdue: true,
    comments_count: 2,
    creator_name: 'Tumaini',
    assignee_name: 'Baraka',
  };
  // The view decides who is named: the giver in "mine", the receiver in "given", both in "all".
  // Missing parts vanish together with their comma, as the last case shows: no due day, no
  // comments, and a dash for the unknown giver.
  it.each<[string, object, string, string]>([
    [
      'an overdue task with comments, in "mine"',
      urgent,
      'mine',
      'Send the invoice reminders, To do, Urgent, Overdue · 24 Dec 2026, 2 comments, From Tumaini',
    ],
    [
      'one given, in "I gave"',
      urgent,
      'given',
      'Send the invoice reminders, To do, Urgent, Overdue · 24 Dec 2026, 2 comments, To Baraka',
    ],
    [
      'one with no due day and no comments, in "all"',
      { title: 'Call the bank', status_label: 'Done', priority_label: 'Low' },
      'all',
      'Call the bank, Done, Low, From — to nobody yet',
    ],
  ])('%s', (_case, json, view, name) => {
    expect(taskName(task(json), view)).toBe(name);
  });
});
