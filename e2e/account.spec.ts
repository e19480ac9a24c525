import { accountData, lastCode } from '../standin/areas/account';
import { DEMO_PASSWORD } from '../standin/state';
import { expect, isDesktop, MEMBER, openDestination, signIn, test } from './fixtures';

const UNVERIFIED = { email: 'unverified@kivo.test', password: DEMO_PASSWORD, name: 'Zawadi New' };
const BANNER_TEXT = `We sent a 6-digit code to ${UNVERIFIED.email}. Enter it to verify your account.`;

test.describe('profile', () => {
  test('editing the name shows in the shell without resetting it', async ({ page, standin }) => {
    await signIn(page);
    await openDestination(page, 'Profile & settings');
    // On the desktop the sidebar shows the address too.
    await expect(page.getByTestId('shell-current').getByText(MEMBER.email)).toBeVisible();
    await expect(page.getByText('Member', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByLabel('Full name')).toHaveValue(MEMBER.name);
    // The spaces around the name are deliberate: the request must carry "Amina Juma" without them.
    await page.getByLabel('Full name').fill('  Amina Juma ');
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByText('Profile updated.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
    // Compares the whole body, so an extra field fails as well. The address is sent along although
    // it was not edited.
    expect(standin.requests('/profile', 'PUT')[0].body).toEqual({ name: 'Amina Juma', email: MEMBER.email });
    // Still on the profile page of the same shell, which now shows the new name.
    await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
    // The name can also sit in elements that are not shown, so the visible ones are picked first.
    await expect(page.getByText('Amina Juma').filter({ visible: true }).first()).toBeVisible();
    // A text locator counts hidden matches too, so the old name must be gone from the whole DOM,
    // not just from view.
    await expect(page.getByText(MEMBER.name)).toHaveCount(0);
    if (isDesktop(page)) {
      await expect(page.getByRole('navigation', { name: 'Sidebar' }).getByText('Amina Juma')).toBeVisible();
    }
    await openDestination(page, 'Dashboard');
    await expect(page.getByText('Welcome back, Amina Juma')).toBeVisible();
  });

  test('a wrong current password shows the server error; the right one updates it', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await openDestination(page, 'Profile & settings');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password').fill('not-my-password');
    // Exact is needed because "New password" is also part of "Confirm new password", and a locator
    // matching two fields cannot be filled.
    await page.getByLabel('New password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm new password').fill('brand-new-pass');
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update password' })).toBeEnabled();

    // Only the current password is typed again. The two new-password fields must have kept their
    // text through the failed attempt, or this submit would not succeed.
    await page.getByLabel('Current password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByText('Password updated.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update password' })).toHaveCount(0);
    expect(standin.state.users.find((u) => u.id === 1)?.password).toBe('brand-new-pass');
  });

  test('the deletion request signs the user out', async ({ page, standin }) => {
    await signIn(page);
    await openDestination(page, 'Profile & settings');
    await page.getByRole('button', { name: 'Delete my account' }).click();
    // The button on the profile page and the one that submits carry the same name. A locator is
    // resolved anew at each use, so this one serves for the three submits below.
    const submit = page.getByRole('button', { name: 'Delete my account' });

    // First pass: the confirmation opens even with the password empty, and cancelling it must send
    // nothing.
    await submit.click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(standin.requests('/account/deletion-request')).toHaveLength(0);

    await page.getByLabel('Your password').fill('wrong');
    await submit.click();
    // Exact tells the dialog's "Delete" from "Delete my account", which contains the same word.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    // A refused password must leave the form usable, since the next pass submits it again.
    await expect(submit).toBeEnabled();

    await page.getByLabel('Your password').fill(MEMBER.password);
    await page.getByLabel('Why are you leaving? (optional)').fill(' Moving abroad ');
    await submit.click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Request received')).toBeVisible();
    await expect(
      page.getByText('We received your request. Your account will be deleted within 30 days.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // One entry after two confirmed submits: the one with the wrong password stored nothing. The
    // reason typed as " Moving abroad " arrives trimmed.
    expect(accountData(standin.state).deletionRequests).toEqual([{ userId: 1, reason: 'Moving abroad' }]);
    expect(standin.requests('/logout')).toHaveLength(1);
    expect(standin.state.tokens.size).toBe(0);
  });
});

test.describe('e-mail verification banner', () => {
  test('an unverified member verifies with the code and the banner goes', async ({ page, standin }) => {
    await signIn(page, UNVERIFIED);
    await expect(page.getByText(BANNER_TEXT)).toBeVisible();
    await page.getByRole('button', { name: 'Enter code' }).click();
    const field = page.getByLabel('Verification code');
    await expect(page.getByText('The code expires after 15 minutes.')).toBeVisible();
    await expect(field).toBeFocused();

    // Typed key by key so that the field's filter sees single characters: of "12ab345" the letters
    // are dropped and 12345 stays. That is five digits, one short, which sets up the refusal
    // below.
    await field.pressSequentially('12ab345');
    await expect(field).toHaveValue('12345');
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.getByText('Enter the 6-digit code from the email.')).toBeVisible();
    // The short code is turned down in the browser, before a request is made.
    expect(standin.requests('/email/verify')).toHaveLength(0);

    await field.fill(lastCode(standin.state, UNVERIFIED.email)!);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.getByText('Your email is verified.')).toBeVisible();
    await expect(page.getByText(BANNER_TEXT)).toHaveCount(0);
    await expect(field).toHaveCount(0);
    expect(standin.state.users.find((u) => u.id === 6)?.email_verified_at).not.toBeNull();
  });

  test('a second "Send a new code" too soon shows the waiting text', async ({ page, standin }) => {
    await signIn(page, UNVERIFIED);
    await page.getByRole('button', { name: 'Enter code' }).click();
    await page.getByRole('button', { name: 'Send a new code' }).click();
    await expect(page.getByText(`A new code is on its way to ${UNVERIFIED.email}.`)).toBeVisible();
    // Pressed again straight after the first, so it falls inside the waiting time.
    await page.getByRole('button', { name: 'Send a new code' }).click();
    await expect(page.getByText('Please wait a minute before asking for another code.')).toBeVisible();
    // Two POSTs are expected: the button does not hold the second press back, and it reaches the
    // server like the first.
    expect(standin.requests('/email/verification-notification').map((r) => r.method)).toEqual([
      'POST',
      'POST',
    ]);
  });

  test('a verified member sees no banner', async ({ page }) => {
    await signIn(page);
    // The greeting shows that the dashboard has loaded; without this wait the zero count below
    // could pass on an empty page.
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enter code' })).toHaveCount(0);
  });
});
