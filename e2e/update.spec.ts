import { accountData, DOWNLOAD_URL } from '../standin/areas/account';
import { expect, MEMBER, signIn, test } from './fixtures';

const TITLE = 'Kivo 1.3.0 is available';

test.describe('update check', () => {
  test('a newer version is offered about 4 s after start, once per page life', async ({ page, standin }) => {
    accountData(standin.state).latest = { version: '1.3.0', url: DOWNLOAD_URL };
    // The clock stands still from the start, so a slow page load on a busy machine is not counted.
    const start = new Date('2026-06-01T08:00:00');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    // The delay is bracketed: nothing has been asked at 3 s, and the dialog is there at 3 + 1.5 =
    // 4.5 s.
    await page.clock.runFor(3_000);
    await expect(page.getByText(TITLE)).toHaveCount(0);
    expect(standin.requests('/app/latest')).toHaveLength(0);

    await page.clock.runFor(1_500);
    await expect(page.getByText(TITLE)).toBeVisible();
    await expect(
      page.getByText('You have 1.2.3. Update now to get the newest features and fixes.', { exact: false }),
    ).toBeVisible();
    // The dialog carries the English and the Swahili text together, so both are expected without a
    // change of language.
    await expect(
      page.getByText('Toleo jipya la Kivo (1.3.0) lipo. Sasisha sasa.', { exact: false }),
    ).toBeVisible();
    const check = standin.requests('/app/latest')[0];
    expect(check.authorization).toBeNull();
    expect(check.headers['x-requested-with']).toBe('com.dorelalumeno.kivo');
    expect(check.headers['accept']).toContain('application/json');

    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByText(TITLE)).toHaveCount(0);
    // A further minute shows that closing the dialog does not lead to another check.
    await page.clock.runFor(60_000);
    await expect(page.getByText(TITLE)).toHaveCount(0);
    expect(standin.requests('/app/latest')).toHaveLength(1);
  });

  test('"Update" opens the download address outside the app', async ({ page, standin, context }) => {
    accountData(standin.state).latest = { version: '1.3.0', url: DOWNLOAD_URL };
    // The route is set on the context, not on the page, because the download opens in a new page
    // that a page route would not cover.
    await context.route('https://dorelalumeno.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>download</p>' }),
    );
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(4_500);
    await expect(page.getByText(TITLE)).toBeVisible();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await opened).url()).toBe(DOWNLOAD_URL);
    await expect(page.getByText(TITLE)).toHaveCount(0);
  });

  test('the check carries no token, and its 401 does not sign anybody out', async ({ page, standin }) => {
    standin.script('GET', '/app/latest', { status: 401, body: { message: 'Unauthenticated.' } });
    await page.clock.install();
    await signIn(page);
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    await page.clock.runFor(4_500);
    await expect.poll(() => standin.requests('/app/latest').length).toBe(1);
    expect(standin.requests('/app/latest')[0].authorization).toBeNull();
    // Timers that the 401 might have started get a second to run before the member is checked to
    // be still signed in.
    await page.clock.runFor(1_000);
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    expect(standin.state.tokens.size).toBe(1);
  });

  for (const [name, latest] of [
    ['the same version', { version: '1.2.3', url: DOWNLOAD_URL }],
    ['an address that is not https', { version: '1.3.0', url: 'http://dorelalumeno.com/kivo.apk' }],
    ['a manifest without an address', { version: '1.3.0', url: null }],
  ] as const) {
    test(`${name} shows no dialog`, async ({ page, standin }) => {
      accountData(standin.state).latest = { ...latest };
      await page.clock.install();
      await page.goto('/');
      await page.clock.runFor(4_500);
      // The dialog's absence means something only after the check was made; without this wait the
      // test could pass before any request.
      await expect.poll(() => standin.requests('/app/latest').length).toBe(1);
      await page.clock.runFor(1_000);
      // The partial text matches a title for 1.2.3 as well as one for 1.3.0.
      await expect(page.getByText('Kivo 1.', { exact: false })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    });
  }
});
