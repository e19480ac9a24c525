import { expect, isDesktop, MEMBER, signIn, test, withStoredToken } from './fixtures';

test.describe('signing in', () => {
  test('a wrong password shows the server message in the red box', async ({ page, standin }) => {
    await signIn(page, { email: MEMBER.email, password: 'wrong-password' });
    await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
    expect(standin.requests('/login')).toHaveLength(1);
  });

  test('the field rules apply on submit only', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByLabel('Email Address').fill('no-at-sign');
    // Checked before the button is pressed: an invalid address alone raises no message. Pressing
    // it makes both fields report at once, and nothing is sent.
    await expect(page.getByText('Enter a valid email')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    await expect(page.getByText('Enter your password')).toBeVisible();
    expect(standin.requests('/login')).toHaveLength(0);
  });

  test('the member signs in, and a reload keeps the session', async ({ page, standin }) => {
    await signIn(page, { email: `  ${MEMBER.email} `, password: MEMBER.password });
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    const login = standin.requests('/login')[0];
    // The e-mail was typed with spaces around it, and the exact body shows that they are trimmed
    // before sending.
    expect(login.body).toEqual({ email: MEMBER.email, password: MEMBER.password, device_name: 'kivo-app' });
    expect(login.authorization).toBeNull();
    expect(login.headers['x-requested-with']).toBe('com.dorelalumeno.kivo');
    expect(login.headers['accept']).toContain('application/json');

    // Empties the log, so that the count below covers just the reload: one request for the user,
    // carrying the stored token.
    standin.clearLog();
    await page.reload();
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    const me = standin.requests('/user');
    expect(me).toHaveLength(1);
    expect(me[0].authorization).toMatch(/^Bearer \d+\|standin1/);
  });

  test('a stored token that the server rejects lands on the login screen without an error', async ({
    page,
    standin,
  }) => {
    // Planted before the first load, so that the app finds the token when it starts.
    await withStoredToken(page, 'revoked-token');
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(standin.requests('/user')[0].authorization).toBe('Bearer revoked-token');
    // The rejected token is erased as well; left in storage, it would be found again at the next
    // start.
    expect(await page.evaluate(() => window.localStorage.getItem('kivo_api_token'))).toBeNull();
  });

  test('"Sign in" is busy while the call runs', async ({ page, standin }) => {
    standin.script('POST', '/login', { delay: 1500, passThrough: true });
    await signIn(page);
    const button = page.getByRole('button', { name: 'Sign in' });
    await expect(button).toBeDisabled();
    // A plain click would wait for the button to be enabled. force clicks during the call, and the
    // single logged request shows that it had no effect.
    await button.click({ force: true });
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    expect(standin.requests('/login')).toHaveLength(1);
  });

  test('signing out returns to the login screen and revokes the token', async ({ page, standin }) => {
    // On a phone, signing out lives on the profile screen.
    test.skip(!isDesktop(page), 'the sidebar signs out on the desktop layout');
    await signIn(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    const logout = standin.requests('/logout');
    expect(logout).toHaveLength(1);
    expect(logout[0].authorization).toMatch(/^Bearer /);
    // The empty set shows that the session ended on the server too, not merely in the browser.
    expect(standin.state.tokens.size).toBe(0);
  });
});

test.describe('forgotten password', () => {
  test('posts the e-mail and shows the server message', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByLabel('Email Address').fill(' member@kivo.test ');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByText('Reset your password')).toBeVisible();
    // The address carries over from the login screen, trimmed. exact keeps this label from also
    // matching "Email Address".
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('member@kivo.test');
    await page.getByRole('button', { name: 'Send link' }).click();
    await expect(page.getByText('We have emailed your password reset link.')).toBeVisible();
    expect(standin.requests('/forgot-password')[0].body).toEqual({ email: 'member@kivo.test' });
  });

  test('an empty field sends nothing', async ({ page, standin }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Send link' }).click();
    // The dialog closes although nothing was typed, and no request goes out.
    await expect(page.getByText('Reset your password')).toHaveCount(0);
    expect(standin.requests('/forgot-password')).toHaveLength(0);
  });

  test('an answer without a message shows the fixed text', async ({ page, standin }) => {
    // A success with an empty body leaves the app to supply its own wording.
    standin.script('POST', '/forgot-password', { status: 200, body: {} });
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByLabel('Email', { exact: true }).fill('member@kivo.test');
    await page.getByRole('button', { name: 'Send link' }).click();
    await expect(page.getByText('Check your email for the reset link.')).toBeVisible();
  });
});
