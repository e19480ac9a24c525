import type { Page } from '@playwright/test';

import { expect, isDesktop, openDestination, signIn, STAFF, test } from './fixtures';

/**
 * A screen that throws while it draws shows the error view in its place; the rest of the app goes
 * on. The faults are made here, by making a browser built-in that the screen calls while it draws
 * (and the shell does not) throw, and taken away again before "Retry".
 */

const FAULT = 'Something went wrong. Please try again.';
const retry = (page: Page) => page.getByRole('button', { name: 'Retry' });

/** The lines the app wrote to the console about faults. */
function faultLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('[Kivo] A screen failed to draw')) {
      lines.push(message.text());
    }
  });
  return lines;
}

/** React's form fields draw a multi-line text field as a <textarea>: creating one throws. */
async function breakTextAreas(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __createElement?: Document['createElement'] };
    w.__createElement = Document.prototype.createElement;
    const original = w.__createElement;
    Document.prototype.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      if (String(tag).toLowerCase() === 'textarea') throw new TypeError('textarea is not available');
      return original.call(this, tag, options);
    } as Document['createElement'];
  });
}

async function mendTextAreas(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __createElement?: Document['createElement'] };
    if (w.__createElement) Document.prototype.createElement = w.__createElement;
  });
}

/** Times of day are written with zero-padded numbers: padding throws. */
async function breakPadding(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __padStart?: typeof String.prototype.padStart };
    w.__padStart = String.prototype.padStart;
    String.prototype.padStart = function () {
      throw new RangeError('padStart is not available');
    };
  });
}

async function mendPadding(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __padStart?: typeof String.prototype.padStart };
    if (w.__padStart) String.prototype.padStart = w.__padStart;
  });
}

test('a staff screen that fails to draw shows the error view, and the shell goes on', async ({
  page,
  standin,
}) => {
  const lines = faultLines(page);
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  await breakTextAreas(page);
  await page.getByRole('button', { name: 'Auto-reply settings' }).click();

  await expect(page.getByText(FAULT)).toBeVisible();
  await expect(retry(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Auto-reply');
  await expect(page).toHaveTitle('Auto-reply · Kivo');
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);

  // "Retry" while the fault lasts shows the view again; once it is gone, the screen, read afresh.
  const reads = standin.requests('/admin/chat/auto-reply', 'GET').length;
  await retry(page).click();
  await expect(page.getByText(FAULT)).toBeVisible();
  await mendTextAreas(page);
  await retry(page).click();
  await expect(page.getByLabel('Wait this many minutes first')).toHaveValue('10');
  await expect(page.getByText(FAULT)).toHaveCount(0);
  expect(standin.requests('/admin/chat/auto-reply', 'GET').length).toBeGreaterThan(reads);

  // The console heard of it, without the token.
  const token = await page.evaluate(() => window.localStorage.getItem('kivo_api_token'));
  expect(token).toBeTruthy();
  expect(lines.length).toBeGreaterThan(0);
  expect(lines[0]).toContain('textarea is not available');
  for (const line of lines) expect(line).not.toContain(token!);

  // Failing again, the sidebar (on a phone: Back, then the tab bar) still opens another section.
  await page.getByRole('button', { name: 'Back' }).click();
  await breakTextAreas(page);
  await page.getByRole('button', { name: 'Auto-reply settings' }).click();
  await expect(page.getByText(FAULT)).toBeVisible();
  await mendTextAreas(page);
  if (!isDesktop(page)) await page.getByRole('button', { name: 'Back' }).click();
  await openDestination(page, 'Orders');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Orders');
  await expect(page.getByText(FAULT)).toHaveCount(0);
});

test('a member destination that fails to draw shows the error view, and the others still open', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  await breakPadding(page);
  await openDestination(page, 'Learning');
  await expect(page.getByText(FAULT)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Learning');
  await mendPadding(page);

  await openDestination(page, 'AI Tools');
  await expect(page.getByRole('button', { name: 'Writer Studio' })).toBeVisible();
  // The failed screen waits for "Retry": it never draws again by itself.
  await openDestination(page, 'Learning');
  await expect(page.getByText(FAULT)).toBeVisible();
  await retry(page).click();
  await expect(page.getByText('UPCOMING LIVE CLASSES', { exact: true })).toBeVisible();
  await expect(page.getByText(FAULT)).toHaveCount(0);
});

test('staff code that fails to load shows the error view, and "Retry" loads it', async ({ page }) => {
  await page.route('**/staff_app-*.js', (route) => route.abort());
  await signIn(page, STAFF);
  await expect(page.getByText(FAULT)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  await page.unroute('**/staff_app-*.js');
  await retry(page).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Admin overview');
  await openDestination(page, 'Orders');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Orders');
});

test('the signed-in code failing to load leaves "Retry", for the screen and the sidebar', async ({
  page,
}) => {
  await page.route('**/signed_in_app-*.js', (route) => route.abort());
  await signIn(page);
  // The screen (and on the desktop the sidebar beside it) shows the error view.
  await expect(retry(page)).toHaveCount(isDesktop(page) ? 2 : 1);
  await page.unroute('**/signed_in_app-*.js');
  await retry(page).first().click();
  if (isDesktop(page)) {
    // The other one still waits for its own "Retry".
    await expect(retry(page)).toHaveCount(1);
    await retry(page).click();
  }
  await expect(retry(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  await openDestination(page, 'AI Tools');
  await expect(page.getByRole('button', { name: 'Writer Studio' })).toBeVisible();
});
