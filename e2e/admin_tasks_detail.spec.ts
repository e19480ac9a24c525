/*
 * Takes single tasks through their life: giving one, moving it, commenting, editing and deleting.
 * Each step compares the message on screen with the exact request body, which shows what the forms
 * trim, default or leave empty. Refused requests have to keep what was typed, while accepted ones
 * clear or close the form and bring the board up to date. Scripted answers are set just before the
 * tap they are meant for, and the task page is looked up by its own test id to keep its texts
 * apart from the rest of the document.
 */
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

test('giving a task: a title is needed, a refusal keeps the form, a slow save stays busy, then its page', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team tasks');
  await expect(page.getByRole('button', { name: 'Send the invoice reminders' })).toBeVisible();
  await page.getByText('Give a task', { exact: true }).click();
  const title = page.getByLabel('What needs doing?');
  const give = page.getByRole('button', { name: 'Give task' });
  await expect(page.getByText('Nobody yet')).toBeVisible();
  // Blanks alone don't make a title; the form says so itself and no request goes out.
  await title.fill('   ');
  await give.click();
  await expect(page.getByText('Give the task a title.')).toBeVisible();
  expect(standin.requests('/admin/tasks', 'POST')).toEqual([]);

  await title.fill('  Order new chairs ');
  standin.script('POST', '/admin/tasks', {
    status: 422,
    body: { message: 'That title is taken.', errors: { title: ['That title is taken.'] } },
  });
  await give.click();
  await expect(page.getByText('That title is taken.')).toBeVisible();
  // The field keeps the text exactly as typed, outer blanks included. Trimming happens only in the
  // request body, as the comparison further down shows.
  await expect(title).toHaveValue('  Order new chairs ');
  await expect(give).toBeEnabled();

  // Counted before the save that succeeds, so that a later increase shows the board being read
  // again because of it.
  const boardLoads = standin.requests('/admin/tasks', 'GET').length;
  // Passes the real answer through 1.2 seconds late, which leaves time to see the button disabled.
  standin.script('POST', '/admin/tasks', { delay: 1200, passThrough: true });
  await give.click();
  await expect(give).toBeDisabled();
  await expect(page.getByText('Task created.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order new chairs' })).toBeVisible();
  await expect(page.getByTestId('task-detail').getByText('No comments yet.')).toBeVisible();
  // The refused and the accepted attempt send the same body. Fields left alone go out as null,
  // apart from the priority, which starts as "normal".
  expect(standin.requests('/admin/tasks', 'POST').map((r) => r.body)).toEqual([
    { title: 'Order new chairs', description: null, priority: 'normal', due_at: null, assigned_to: null },
    { title: 'Order new chairs', description: null, priority: 'normal', due_at: null, assigned_to: null },
  ]);
  // Polled, because the board's new read may come after the task page has opened.
  await expect.poll(() => standin.requests('/admin/tasks', 'GET').length).toBeGreaterThan(boardLoads);
  await page.getByRole('button', { name: 'Back' }).click();
  // The task was assigned to nobody, so it is looked for among those given by the member who is
  // signed in.
  await page.getByText(/^I gave/).click();
  await expect(page.getByRole('button', { name: 'Order new chairs' })).toBeVisible();
});

test('a task page moves the task, takes comments, edits its due day and deletes it', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team tasks');
  await page.getByRole('button', { name: 'Renew the domain' }).click();
  const detail = page.getByTestId('task-detail');
  await expect(detail.getByText('next Friday', { exact: true })).toBeVisible();

  await detail.getByText('In progress', { exact: true }).click();
  await expect(page.getByText('Task marked as in progress.')).toBeVisible();
  expect(standin.requests('/admin/tasks/103/status', 'POST').map((r) => r.body)).toEqual([
    { status: 'in_progress' },
  ]);

  const field = page.getByLabel('Write a comment');
  await field.fill('  Paid for two years  ');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(detail.getByText('Paid for two years', { exact: true })).toBeVisible();
  // An accepted comment empties the field; the refused one below stays there, ready to be sent
  // again.
  await expect(field).toHaveValue('');
  standin.script('POST', '/admin/tasks/103/comments', {
    status: 403,
    body: { message: 'Comments are closed.' },
  });
  await field.fill('One more thing');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByText('Comments are closed.')).toBeVisible();
  await expect(field).toHaveValue('One more thing');
  expect(standin.requests('/admin/tasks/103/comments', 'POST').map((r) => r.body)).toEqual([
    { body: 'Paid for two years' },
    { body: 'One more thing' },
  ]);

  await page.getByRole('button', { name: 'Edit task' }).click();
  await expect(page.getByRole('button', { name: 'Due next Friday' })).toBeVisible();
  await page.getByRole('button', { name: 'Due next Friday' }).click();
  // The year comes from the clock so that the date falls in the current year. Run in 2030, the
  // test fills in 2030-03-01, reads "Due 1 Mar 2030" and expects "2030-03-01" in the request.
  const year = new Date().getFullYear();
  await page.getByLabel('Date', { exact: true }).fill(`${year}-03-01`);
  // Searched for inside the dialog only, so that no other button on the page can match.
  await page.getByTestId('modal-surface').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: `Due 1 Mar ${year}` })).toBeVisible();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Task updated.')).toBeVisible();
  await expect(detail.getByText(`1 Mar ${year}`)).toBeVisible();
  // Saving sends the whole form, not just the changed day, so the untouched fields have to come
  // back with the values they had.
  expect(standin.requests('/admin/tasks/103', 'PUT').map((r) => r.body)).toEqual([
    {
      title: 'Renew the domain',
      description: null,
      priority: 'low',
      due_at: `${year}-03-01`,
      assigned_to: 2,
    },
  ]);

  await page.getByRole('button', { name: 'Delete task' }).click();
  await expect(page.getByText('Delete this task and its comments? This cannot be undone.')).toBeVisible();
  // The exact match is needed because "Delete" alone would also find the "Delete task" button.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Task deleted.')).toBeVisible();
  expect(standin.requests('/admin/tasks/103', 'DELETE')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Send the invoice reminders' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Renew the domain' })).toHaveCount(0);

  // Someone else's task between two others: read and comment only.
  await page.getByText(/^Everyone/).click();
  await page.getByRole('button', { name: 'Prepare the staff rota' }).click();
  await expect(page.getByTestId('task-detail').getByText('Halima Ops')).toBeVisible();
  // The comment field is awaited first, so the controls missing below are known to be withheld and
  // not just slow to appear.
  await expect(page.getByLabel('Write a comment')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit task' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete task' })).toHaveCount(0);
  await expect(page.getByText('Move it along', { exact: false })).toHaveCount(0);
});

test('a task the server took without a readable answer: said, the form closes, the board shows it', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team tasks');
  await expect(page.getByRole('button', { name: 'Send the invoice reminders' })).toBeVisible();
  await page.getByText(/^I gave/).click();
  await expect(page.getByRole('button', { name: 'Draft the newsletter' })).toBeVisible();
  await page.getByText('Give a task', { exact: true }).click();
  await page.getByLabel('What needs doing?').fill('Order new chairs');
  standin.script('POST', '/admin/tasks', {
    replaceAnswer: true,
    text: '<html>Created</html>',
    contentType: 'text/html',
  });
  const boardLoads = standin.requests('/admin/tasks', 'GET').length;
  await page.getByRole('button', { name: 'Give task' }).click();
  await expect(page.getByText('Task created.')).toBeVisible();
  // With no task in the answer there is no page to open, so the form closes and the board is what
  // remains.
  await expect(page.getByLabel('What needs doing?')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Order new chairs' })).toBeVisible();
  // Exactly one request: an unreadable answer must not lead to a second try, which would create
  // the task twice.
  expect(standin.requests('/admin/tasks', 'POST')).toHaveLength(1);
  // Needs no polling, since the new task is already on the board and could get there only through
  // a fresh read.
  expect(standin.requests('/admin/tasks', 'GET').length).toBeGreaterThan(boardLoads);
});
