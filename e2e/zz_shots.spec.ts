/*
 * Walks through the staff messaging screens and saves a picture of each under /tmp, from the inbox
 * and one thread to the auto-reply settings and the team chat. Nothing compares the pictures; the
 * test fails only when an expected element does not appear.
 */
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

test('shots', async ({ page }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  await expect(page.getByText('All 40', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/shot_inbox.png' });
  await page.getByRole('button', { name: 'Amina Member', exact: true }).click();
  await expect(page.getByTestId('thread-bubble').first()).toBeVisible();
  // A visible first bubble does not mean the thread has finished drawing, so the picture waits a
  // little longer.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shot_thread.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Auto-reply settings' }).click();
  await expect(page.getByText('Auto-reply is on')).toBeVisible();
  await page.screenshot({ path: '/tmp/shot_auto.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await openDestination(page, 'Team chat');
  await expect(page.getByText('Operations').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shot_team.png' });
  await page.getByRole('button', { name: 'Tumaini Staff' }).click();
  await expect(page.getByTestId('team-bubble').first()).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shot_conv.png' });
});
