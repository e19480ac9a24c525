import { lastCode } from '../standin/areas/account';
import { expect, test } from './fixtures';

type Page = import('@playwright/test').Page;

/** The visible field of that label (the sign-in screen stays mounted below the registration). */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The address must not belong to a seeded user, or the server would refuse it. The password has 13
 * characters, above the minimum of 8.
 */
const NEW = { name: 'Imani New', email: 'imani@kivo.test', password: 'secret-pass-1' };

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: "Don't have an account? Create one" }).click();
  await expect(page.getByText('Create your account')).toBeVisible();
}

/**
 * The name and address are typed with blanks around them to show that they are trimmed before
 * sending. `fill` replaces what a field held, so this can also follow an invalid attempt.
 */
async function fillDetails(page: Page, email = NEW.email) {
  await field(page, 'Preferred Name').fill(`  ${NEW.name} `);
  await field(page, 'Email Address').fill(` ${email} `);
  await field(page, 'Password').fill(NEW.password);
  await field(page, 'Confirm Password').fill(NEW.password);
}

test.describe('registration', () => {
  test('a new member registers with the e-mailed code and lands signed in', async ({ page, standin }) => {
    await openRegistration(page);
    await fillDetails(page);
    await page.getByRole('button', { name: 'Send verification code' }).click();

    await expect(page.getByText('Verify your email')).toBeVisible();
    await expect(page.getByText(`Enter the 6-digit code sent to ${NEW.email}.`)).toBeVisible();
    await expect(page.getByText(`Verification code sent to ${NEW.email}.`)).toBeVisible();
    // Name and address arrive without the typed blanks, and the password goes out twice, as the
    // server expects a confirmation.
    expect(standin.requests('/register')[0].body).toEqual({
      name: NEW.name,
      email: NEW.email,
      password: NEW.password,
      password_confirmation: NEW.password,
      device_name: 'kivo-app',
    });

    await field(page, 'Verification Code').fill(lastCode(standin.state, NEW.email)!);
    await page.getByRole('button', { name: 'Verify and create account' }).click();
    await expect(page.getByText(`Welcome back, ${NEW.name}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verify and create account' })).toHaveCount(0);
    expect(standin.requests('/register/verify')[0].body).toMatchObject({
      email: NEW.email,
      device_name: 'kivo-app',
    });
    const created = standin.state.users.find((u) => u.email === NEW.email)!;
    // The token carries the id of the new user. The closing x keeps ids apart: for id 1 the
    // pattern `standin1x` does not match `standin12x`.
    expect(await page.evaluate(() => window.localStorage.getItem('kivo_api_token'))).toMatch(
      new RegExp(`standin${created.id}x`),
    );
  });

  test('a wrong code shows the server message and keeps the code', async ({ page, standin }) => {
    await openRegistration(page);
    await fillDetails(page);
    await page.getByRole('button', { name: 'Send verification code' }).click();
    const code = field(page, 'Verification Code');
    // Five digits are one too few, so the form answers by itself and no verify request is logged.
    await code.fill('12345');
    await page.getByRole('button', { name: 'Verify and create account' }).click();
    // The screen also says 'Enter the 6-digit code sent to …', which a partial match would find
    // too.
    await expect(page.getByText('Enter the 6-digit code', { exact: true })).toBeVisible();
    expect(standin.requests('/register/verify')).toHaveLength(0);

    // Picks a well-formed code that is sure to be wrong, even in the rare case that the server
    // drew 000000.
    const wrong = lastCode(standin.state, NEW.email) === '000000' ? '111111' : '000000';
    await code.fill(wrong);
    await page.getByRole('button', { name: 'Verify and create account' }).click();
    await expect(page.getByRole('alert')).toHaveText('The verification code is invalid or has expired.');
    await expect(code).toHaveValue(wrong);
  });

  test('"Change email or resend code" keeps the details and asks for a new code', async ({
    page,
    standin,
  }) => {
    await openRegistration(page);
    await fillDetails(page);
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await field(page, 'Verification Code').fill('999999');
    await page.getByRole('button', { name: 'Change email or resend code' }).click();

    await expect(page.getByText('Create your account')).toBeVisible();
    // The name field still holds the text as typed, blanks included, while the address field now
    // holds the trimmed form.
    await expect(field(page, 'Preferred Name')).toHaveValue(`  ${NEW.name} `);
    await expect(field(page, 'Email Address')).toHaveValue(NEW.email);
    await expect(field(page, 'Password')).toHaveValue(NEW.password);
    await page.getByRole('button', { name: 'Send verification code' }).click();
    // The code typed earlier, 999999, must be gone, since a second request has asked for a new
    // one.
    await expect(field(page, 'Verification Code')).toHaveValue('');
    expect(standin.requests('/register')).toHaveLength(2);
  });

  test('the field rules show on submit and a refused address shows the server message', async ({
    page,
    standin,
  }) => {
    await openRegistration(page);
    await field(page, 'Email Address').fill('a@b');
    // Seven characters, one short of the minimum. The confirmation differs only by a trailing
    // blank, so the mismatch message shows that passwords are compared untrimmed. The name stays
    // empty, and all four messages must show at once.
    await field(page, 'Password').fill('1234567');
    await field(page, 'Confirm Password').fill('1234567 ');
    await page.getByRole('button', { name: 'Send verification code' }).click();
    for (const text of [
      'Enter a name',
      'Enter a valid email',
      'At least 8 characters',
      'Passwords do not match',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    expect(standin.requests('/register')).toHaveLength(0);

    // This address passes the form's rules but is already registered, so the refusal comes from
    // the server.
    await fillDetails(page, 'member@kivo.test');
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await expect(page.getByRole('alert')).toHaveText('The email has already been taken.');

    // The failure stays in view on the sign-in screen until the next attempt.
    await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
    await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('The email has already been taken.');
  });
});
