import type { Page } from '@playwright/test';

import { expect, MEMBER, openDestination, signIn, STAFF, test } from './fixtures';

// Written in src/staff_app.ts: it is in the staff chunk and nowhere else.
const STAFF_MARKER = 'kivo-staff-chunk-4e1f';

/** Every script the page downloads from now on, with its text. */
function scriptsOf(page: Page) {
  const loads: { path: string; text: Promise<string> }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) loads.push({ path, text: response.text() });
  });
  return async () => Promise.all(loads.map(async ({ path, text }) => ({ path, text: await text })));
}

/** The scripts holding staff screens: the staff chunk's marker, or the staff dashboard's title. */
const staffCode = (scripts: { path: string; text: string }[]) =>
  scripts
    .filter((s) => s.text.includes(STAFF_MARKER) || s.text.includes('Admin overview'))
    .map((s) => s.path);

test('a member downloads no staff code from start-up to the dashboard', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  // The shared chunk is not a start-up script: the chunk loader fetches it from this address.
  expect(html).toMatch(/<meta name="kivo-shared-chunk" content="[^"]+__common-[0-9a-f]+\.js"/);
  expect(html).not.toMatch(/<script[^>]+__common-/);

  const scripts = scriptsOf(page);
  await signIn(page, MEMBER);
  await expect(page.getByText(`Welcome back, ${MEMBER.name}`).first()).toBeVisible();
  await page.waitForTimeout(1000);
  const loaded = await scripts();
  expect(loaded.some((s) => s.path.includes('/signed_in_app-'))).toBe(true);
  expect(loaded.some((s) => s.path.includes('/__common-'))).toBe(true);
  expect(staffCode(loaded)).toEqual([]);
});

test('staff load the staff chunk once, with their first staff area', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await page.getByLabel('Email Address').fill(STAFF.email);
  await page.getByLabel('Password', { exact: true }).fill(STAFF.password);
  expect(staffCode(await scripts())).toEqual([]);

  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('shell-current').getByText('Admin overview').first()).toBeVisible();
  expect(staffCode(await scripts())).toHaveLength(1);

  await openDestination(page, 'Team tasks');
  await expect(page.getByTestId('shell-current').getByText('Team tasks', { exact: true })).toBeVisible();
  expect(staffCode(await scripts())).toHaveLength(1);
});
