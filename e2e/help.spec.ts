import { accountData } from '../standin/areas/account';
import { expect, MEMBER, openDestination, signIn, test } from './fixtures';

test.describe('help and contact', () => {
  test('the help links open the public pages outside the app', async ({ page, context, standin }) => {
    await signIn(page);
    await openDestination(page, 'Help & contact');
    for (const [label, path] of [
      ['Frequently asked questions', '/faq'],
      ['About DorelaLumeno', '/about'],
      ['Terms of service', '/terms'],
      ['Privacy policy', '/privacy'],
    ]) {
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // tab that had already opened.
      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: label }).click();
      const tab = await opened;
      expect(tab.url()).toBe(`${standin.url}${path}`);
      await tab.close();
    }
    // The app itself stays where it was.
    await expect(page.getByText('Send us a message', { exact: false })).toBeVisible();
  });

  test('the form arrives filled, sends, and clears only subject and message', async ({ page, standin }) => {
    await signIn(page);
    await openDestination(page, 'Help & contact');
    await expect(page.getByLabel('Your name')).toHaveValue(MEMBER.name);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(MEMBER.email);
    // The spaces around the subject are deliberate: the body expected below holds "Invoice
    // question" without them.
    await page.getByLabel('Subject').fill('  Invoice question ');
    await page.getByLabel('Message', { exact: true }).fill('Where is my invoice?');
    await page.getByRole('button', { name: 'Send message' }).click();

    await expect(page.getByText('Thank you. Our team will get back to you soon.')).toBeVisible();
    await expect(page.getByLabel('Subject')).toHaveValue('');
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Your name')).toHaveValue(MEMBER.name);
    // The thank-you text has been awaited by now, so the log can be read without polling.
    expect(standin.requests('/contact')[0].body).toEqual({
      name: MEMBER.name,
      email: MEMBER.email,
      subject: 'Invoice question',
      message: 'Where is my invoice?',
    });
    expect(accountData(standin.state).contacts).toHaveLength(1);
  });

  test('a field error for the e-mail shows under the form and the text stays', async ({ page, standin }) => {
    await signIn(page);
    await openDestination(page, 'Help & contact');
    await page.getByLabel('Email', { exact: true }).fill('not-an-address');
    await page.getByLabel('Subject').fill('Hello');
    await page.getByLabel('Message', { exact: true }).fill('Hi there');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByRole('alert')).toHaveText('The email field must be a valid email address.');
    await expect(page.getByLabel('Subject')).toHaveValue('Hello');
    await expect(page.getByRole('button', { name: 'Send message' })).toBeEnabled();
    // The refused message must leave nothing stored, while the subject stays and the button can be
    // pressed again.
    expect(accountData(standin.state).contacts).toHaveLength(0);
  });
});
