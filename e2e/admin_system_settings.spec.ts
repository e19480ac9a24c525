/*
 * Checks the settings page in two respects: how it reads the server's answer, and how its one
 * switch behaves around a request. The switch moves before the server has answered, so the tests
 * slow down and refuse a request to see the state in between and the way back. Recorded requests
 * show when nothing was sent and when the settings were read again.
 */
import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test } from './fixtures';

const devSwitch = (page: Page) => page.getByRole('switch', { name: 'Show error details to admins' });

async function openSettings(page: Page): Promise<void> {
  // "Settings" names both the destination and a tile inside it, hence the two steps. The branding
  // note marks the tile's own page as open.
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByText('Branding is changed on the website.')).toBeVisible();
}

// Registers the same test twice, once for each shape of the answer, so both have to lead to
// identical screens.
for (const bare of [false, true]) {
  test(`the settings read alike ${bare ? 'without' : 'with'} the "data" wrapper`, async ({
    page,
    standin,
  }) => {
    standin.seed('settings', { bare });
    await signIn(page, STAFF);
    await openSettings(page);
    await expect(devSwitch(page)).not.toBeChecked();
    await expect(page.getByLabel('Favicon: no image')).toBeVisible();
    await expect(page.getByText('2.4.1')).toBeVisible();
    await expect(page.getByLabel('Android app: in place')).toBeVisible();
    await expect(page.getByLabel('Windows app: no file')).toBeVisible();
    await expect(page.getByText('not set')).toBeVisible();
  });
}

test('the developer switch asks before turning on, waits for a slow answer and goes back on a refusal', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openSettings(page);

  await devSwitch(page).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(devSwitch(page)).not.toBeChecked();
  // Cancelling has to leave no request behind, not merely a switch that looks off.
  expect(standin.requests('/admin/settings/dev', 'POST')).toHaveLength(0);

  // The 1.2 second delay makes the state in between observable before the refusal undoes it.
  standin.script('POST', '/admin/settings/dev', {
    status: 422,
    delay: 1200,
    body: { message: 'Details cannot be shown while the site is live.' },
  });
  await devSwitch(page).click();
  await page.getByRole('button', { name: 'Turn on' }).click();
  await expect(devSwitch(page)).toBeChecked();
  // Locked while the request runs, so a second tap can't send a competing change.
  await expect(devSwitch(page)).toBeDisabled();
  await expect(page.getByText('Details cannot be shown while the site is live.')).toBeVisible();
  await expect(devSwitch(page)).not.toBeChecked();
  await expect(devSwitch(page)).toBeEnabled();

  await devSwitch(page).click();
  await page.getByRole('button', { name: 'Turn on' }).click();
  // Opening the page was the first read; the accepted change causes the second. The refused one
  // caused none.
  await expect.poll(() => standin.requests('/admin/settings', 'GET').length).toBe(2);
  await expect(devSwitch(page)).toBeChecked();
  expect(standin.requests('/admin/settings/dev', 'POST').map((r) => r.body)).toEqual([
    { show_error_details: true },
    { show_error_details: true },
  ]);

  // Stored under one name, reported under the other: opened again, the page reads it as on.
  await page.getByRole('button', { name: 'Back' }).click();
  await openSettings(page);
  await expect(devSwitch(page)).toBeChecked();
  // Turning it off needs no confirmation, unlike turning it on.
  await devSwitch(page).click();
  await expect(devSwitch(page)).not.toBeChecked();
  // Polled because the switch moves at once, possibly before the request has been recorded.
  await expect
    .poll(() => standin.requests('/admin/settings/dev', 'POST').at(-1)?.body)
    .toEqual({
      show_error_details: false,
    });
});
