/*
 * Walks through the live-class tab of the learning admin as a staff member, from the list to one
 * session and back. Page actions are checked twice: by the text on screen and by the requests the
 * standin recorded. The test also edits the standin's data between steps, so the order matters: a
 * changed value shows only once the page asks again.
 */
import { adminLearningData } from '../standin/areas/admin/learning';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

test('the live tab checks the video server, and a moderator hides a chat message', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  await page.getByRole('tab', { name: 'Live', exact: true }).click();
  await expect(page.getByText('Live now (2)')).toBeVisible();
  // The answer about the video server must be absent before the button is pressed, otherwise
  // finding it later would prove nothing.
  await expect(page.getByText('The video server answered.')).toHaveCount(0);
  const reads = () => standin.requests('/admin/learning/live', 'GET').map((r) => r.query);
  expect(reads()).toEqual([{}]);

  await page.getByRole('button', { name: 'Check the video server' }).click();
  await expect(page.getByText('The video server answered.')).toBeVisible();
  adminLearningData(standin.state).videoServer.reachable = false;
  await page.getByRole('button', { name: 'Check the video server' }).click();
  await expect(page.getByText('The video server did not answer: unknown error')).toBeVisible();
  // Opening the tab read the list without a check, and each press added one read with check set to
  // 1.
  expect(reads()).toEqual([{}, { check: '1' }, { check: '1' }]);

  // A session of a deleted room is listed but does not open.
  await expect(page.getByText('Old Orientation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Old Orientation' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Algebra Live Review' }).click();
  await expect(page.getByText('Live class')).toBeVisible();
  await expect(page.getByText('Still live')).toBeVisible();
  await expect(page.getByText('Grace Mwangi (host)')).toBeVisible();
  await expect(page.getByText('Removed by Grace Mwangi')).toBeVisible();
  await expect(page.getByText('Class chat (3)')).toBeVisible();
  await expect(page.getByText('Message removed', { exact: true })).toHaveCount(1);
  const remove = page.getByRole('button', { name: 'Remove message' });
  // Three messages are listed and one is already removed, so 3 - 1 = 2 still offer the button.
  await expect(remove).toHaveCount(2);

  await remove.first().click();
  await expect(page.getByText('Hide this message from the class chat for everyone?')).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Hidden from the class chat.')).toBeVisible();
  await expect(page.getByText('Message removed', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Good evening, everyone!')).toHaveCount(0);
  expect(standin.requests('/admin/learning/live/51/messages/81', 'DELETE')).toHaveLength(1);
  // One read came from opening the session; the second shows it was read again after the removal.
  expect(standin.requests('/admin/learning/live/51', 'GET')).toHaveLength(2);

  // Going back does not reload the tab; without the right to moderate there is no button.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('The video server did not answer: unknown error')).toBeVisible();
  expect(reads()).toHaveLength(3);
  adminLearningData(standin.state).flags.can_manage_rooms = false;
  await page.getByRole('button', { name: 'Algebra Live Review' }).click();
  // Wait for the chat to be drawn first: a count of zero buttons would also pass on a page that is
  // still loading.
  await expect(page.getByText('Class chat (3)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove message' })).toHaveCount(0);
});
