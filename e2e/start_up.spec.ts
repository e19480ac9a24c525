import type { Page } from '@playwright/test';

import { expect, MEMBER, test, withStoredToken } from './fixtures';

/**
 * Holds back the scripts whose file name starts with `name` until `release` is called, and tells
 * whether one of them has arrived since.
 */
async function holdScript(page: Page, name: string) {
  // The promise executor runs synchronously, so release is set before the next statement; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  let arrived = false;
  // The handler stays registered after the release. The gate is then already resolved, so a later
  // request for the same script passes without waiting.
  await page.route(`**/${name}-*.js`, async (route) => {
    asked = true;
    await gate;
    await route.continue();
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.split('/').pop()?.startsWith(`${name}-`)) arrived = true;
  });
  // The two flags are handed out as functions because plain booleans would be copied as false at
  // this moment.
  return { release, asked: () => asked, arrived: () => arrived };
}

test.describe('start-up', () => {
  test('the sign-in form is drawn before the navigator and the HTTP client have loaded', async ({ page }) => {
    const navigator = await holdScript(page, 'root_navigator');
    const http = await holdScript(page, 'http_transport');
    await page.goto('/');
    const email = page.getByLabel('Email Address');
    await email.fill(MEMBER.email);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    // Both are asked for right after the first frame, and arrive without the form changing.
    await expect.poll(() => navigator.asked() && http.asked()).toBe(true);
    // The email was typed and the button became enabled with both scripts still held, so neither
    // can have helped to draw the form.
    expect(navigator.arrived() || http.arrived()).toBe(false);
    navigator.release();
    http.release();
    await expect.poll(() => navigator.arrived() && http.arrived()).toBe(true);
    // A response event says that a script has arrived, not that it has run. The pause gives it
    // time to run, and the typed email would be lost if the form were then built anew.
    await page.waitForTimeout(300);
    await expect(email).toHaveValue(MEMBER.email);
    await expect(page.getByText('Welcome back')).toBeVisible();
  });

  test('"Create one" pressed before the navigator has loaded opens the registration once it is there', async ({
    page,
  }) => {
    const navigator = await holdScript(page, 'root_navigator');
    await page.goto('/');
    await page.getByRole('button', { name: "Don't have an account? Create one" }).click();
    await page.waitForTimeout(300);
    await expect(page.getByText('Welcome back')).toBeVisible();
    navigator.release();
    await expect(page.getByText('Create your account')).toBeVisible();
    await expect(page.getByText('Welcome back')).toBeHidden();
  });

  test('"Forgot password?" opens its dialog while the navigator is still loading', async ({ page }) => {
    // The gate is left closed to the end, so the dialog must open without the navigator.
    await holdScript(page, 'root_navigator');
    await page.goto('/');
    await page.getByLabel('Email Address').fill(MEMBER.email);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByText('Reset your password')).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(MEMBER.email);
  });

  test('a sign-in pressed before the HTTP client has loaded waits for it and is sent once', async ({
    page,
    standin,
  }) => {
    const http = await holdScript(page, 'http_transport');
    await page.goto('/');
    await page.getByLabel('Email Address').fill(MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForTimeout(300);
    // The pause before this gives an early request time to show up in the log, which makes the
    // zero meaningful.
    expect(standin.requests('/login')).toHaveLength(0);
    http.release();
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`).first()).toBeVisible();
    expect(standin.requests('/login')).toHaveLength(1);
  });

  test('a stored sign-in is restored while the waiting page shows, with no sign-in form on the way', async ({
    page,
    standin,
  }) => {
    const login = await page.request.post('/api/login', {
      data: { email: MEMBER.email, password: MEMBER.password, device_name: 'kivo-app' },
    });
    // The token must be stored before the first page load, since the restore reads it at start-up.
    await withStoredToken(page, ((await login.json()) as { token: string }).token);
    const http = await holdScript(page, 'http_transport');
    // The restore asks for the client at once, so the held script holds the page's load event.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    http.release();
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`).first()).toBeVisible();
    expect(standin.requests('/user')).toHaveLength(1);
  });
});
