/*
 * Checks the staff assistant chat: which conversation opens, how questions are sent and answers
 * shown, and what happens when the server fails. The first test stays in conversation 1 for a
 * quick question, a blank one, a typed one and a failing one, then deletes it and expects
 * conversation 2 to open. The second signs in with another account, whose first read fails and
 * which has no conversation to open. Request logs back up what the screen shows, so the order of
 * the questions matters to the later checks.
 */
import { expect, openDestination, signIn, STAFF, test, titled } from './fixtures';

/**
 * The second test relies on this account having no stored conversation, since that is what makes
 * the assistant create one.
 */
const STAFF2 = { email: 'staff2@kivo.test', password: STAFF.password };

test('the assistant opens the first conversation, answers quick and typed questions, and deletes', async ({
  page,
  standin,
}) => {
  // Listening starts before sign-in, so the list covers all that the page requests up to the check
  // below.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await signIn(page, STAFF);
  await openDestination(page, 'AI Assistant');
  await expect(page.getByText('There were')).toBeVisible();
  await expect(page.getByText('Orders this week', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Orders today' }).click();
  // The locator is resolved anew at each use, so last() moves on to the newest answer once it
  // arrives.
  const answer = page.getByTestId('answer').last();
  await expect(answer.getByText(/3 new orders/)).toBeVisible();
  // The tags are expected as literal characters, which shows that markup inside an answer is
  // displayed as text and not rendered.
  await expect(answer.getByText('<b>Totals</b> are in TZS.')).toBeVisible();
  const pages = page.context().pages().length;
  await answer.getByText('the orders list').click();
  // A window that should not open gives nothing to wait for, so a fixed pause leaves it time to
  // appear before the count is compared.
  await page.waitForTimeout(300);
  expect(page.context().pages()).toHaveLength(pages);
  expect(fetched.filter((u) => u.includes('charts.example') || u.includes('dorela.example'))).toEqual([]);

  const field = page.getByLabel('Ask anything...');
  await field.fill('   ');
  // Blank text is not sent and stays in the field; the request list further down has no entry for
  // this press.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(field).toHaveValue('   ');
  await field.fill('  How many users joined?  ');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('You asked: How many users joined?')).toBeVisible();
  await expect(
    page.getByTestId('question').getByText('How many users joined?', { exact: true }),
  ).toBeVisible();
  await expect(field).toHaveValue('');

  standin.script('POST', '/admin/ai-assistant/1', {
    status: 503,
    body: { message: 'The assistant is resting.' },
  });
  await field.fill('Anything new?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(/^Error: This request failed with status code 503\./)).toBeVisible();
  // A quick question carries its question_id, a typed one just the trimmed message. The question
  // that failed with 503 is logged too, because the request did reach the server.
  expect(standin.requests('/admin/ai-assistant/1', 'POST').map((r) => r.body)).toEqual([
    { message: 'Orders today', question_id: 'orders_today' },
    { message: 'How many users joined?' },
    { message: 'Anything new?' },
  ]);

  // Deleting the conversation on screen opens the next one.
  await page.getByRole('button', { name: 'History' }).click();
  const sheet = page.getByRole('dialog', { name: 'History' });
  await expect(sheet.getByRole('button', { name: titled('Failed payments') })).toBeVisible();
  await sheet.getByRole('button', { name: 'Delete Orders this week' }).click();
  await expect(page.getByText('Failed payments', { exact: true })).toBeVisible();
  await expect(page.getByText('Ask about orders, payments, users')).toBeVisible();
  expect(standin.requests('/admin/ai-assistant/1', 'DELETE')).toHaveLength(1);
  expect(standin.requests('/admin/ai-assistant/2', 'GET')).toHaveLength(1);
});

test('a failed start offers "Retry"; without conversations the assistant starts one', async ({
  page,
  standin,
}) => {
  // Queued before sign-in because opening the assistant makes this read. It covers one request, so
  // "Retry" gets the normal answer.
  standin.script('GET', '/admin/ai-assistant', {
    status: 503,
    body: { message: 'The assistant is asleep.' },
  });
  await signIn(page, STAFF2);
  await openDestination(page, 'AI Assistant');
  await expect(page.getByText(/failed with status code 503/)).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Ask about orders, payments, users')).toBeVisible();
  await expect(page.getByText('New chat', { exact: true })).toBeVisible();
  // One creation in total: the failed start did not leave an extra conversation behind.
  expect(standin.requests('/admin/ai-assistant', 'POST')).toHaveLength(1);

  await page.getByLabel('Ask anything...').fill('Who paid late?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('You asked: Who paid late?')).toBeVisible();
  // The same words may stand in more than one place, and Playwright refuses an ambiguous locator,
  // hence first().
  await expect(page.getByText('Who paid late?', { exact: true }).first()).toBeVisible();
});
