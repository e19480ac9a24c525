import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { reviewData } from '../standin/areas/admin/payments';
import { expect, MEMBER, openDestination, secondWindow, signIn, STAFF, test, type Standin } from './fixtures';
import { WRITER_ORDER } from './shop_helpers';

/** A small picture, as a phone screenshot would be. */
const PNG = readFileSync(resolve(__dirname, '..', 'standin', 'fixtures', 'chat-photo.png'));

/** The member pays order KV-2026-0101 manually with a proof, through the app. */
async function payManually(page: Page): Promise<void> {
  await openDestination(page, 'My Orders');
  await page.getByRole('button', { name: WRITER_ORDER }).click();
  await page.getByRole('button', { name: 'Pay now' }).click();
  await page.getByRole('tab', { name: 'Pay manually' }).click();
  await page.getByRole('button', { name: 'M-Pesa Lipa Namba' }).click();
  await page.getByLabel('Transaction reference').fill('QX7781');
  await page.getByLabel('Note (optional)').fill('Paid from my sister’s line');
  // Listening has to start before the click that opens the file chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Submit payment' }).click();
  // Waits until the payment is accepted, so a staff window opened afterwards finds it in its list.
  await expect(page.getByText('Payment submitted. Awaiting review.')).toBeVisible();
}

/** The member's proof upload, sent straight to the stand-in. */
async function submitProof(page: Page, standin: Standin): Promise<number> {
  // The token acts for the member whose order is paid, so the payment is listed under Amina Member
  // just as one made in the app would be.
  const token = standin.state.issueToken(1);
  const answer = await page.request.post(`${standin.url}/api/orders/101/payments`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      payment_method: 'crdb',
      payment_proof: { name: 'proof.png', mimeType: 'image/png', buffer: PNG },
    },
  });
  // Checked before the id is read: had the upload failed, the last entry would be an older payment
  // and its id would mislead the caller.
  expect(answer.status()).toBe(201);
  return reviewData(standin).payments.at(-1)!.id;
}

const listCalls = (standin: Standin) => standin.requests('/admin/payments', 'GET');

/** A payment's card: its title, status, then its payer (the customer and the method) and the rest. */
const payment = (title: string, customer: string, amount = '') =>
  new RegExp(`^${title}, [^,]+, ${customer} · [^,]+, ${amount}`);

/**
 * The status and the method are left open in the pattern, so it finds the card with either payment
 * method and also after the decision. One match is "Writer Studio, Pending, Amina Member · M-Pesa
 * Lipa Namba, TZS 1,250,000".
 */
const WRITER_STUDIO = payment('Writer Studio', 'Amina Member', 'TZS 1,250,000');

/**
 * Expects the payment to be in the list shown first, which asks for pending ones.
 */
async function openReview(staff: Page, name: RegExp): Promise<void> {
  await openDestination(staff, 'Payments');
  await staff.getByRole('button', { name }).click();
  await expect(staff.getByText('Payment review')).toBeVisible();
}

test('a member pays with a proof and staff approve it: the order is confirmed for the member', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  await signIn(page, MEMBER);
  await payManually(page);
  const staff = await secondWindow(browser, page, baseURL!, STAFF);
  await openDestination(staff, 'Payments');
  // Looks at the first list request, not the latest, to show that the screen starts on pending
  // payments without any choice by staff.
  await expect.poll(() => listCalls(standin)[0]?.query).toEqual({ status: 'pending' });
  await staff.getByRole('button', { name: WRITER_STUDIO }).click();

  const id = reviewData(standin).payments.at(-1)!.id;
  const review = staff.getByTestId('payment-review');
  for (const text of ['Amina Member', 'member@kivo.test', 'QX7781', 'KV-2026-0101', 'just now']) {
    await expect(review.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(review.getByText('Paid from my sister’s line')).toBeVisible();
  await expect(staff.getByRole('img', { name: 'Payment proof' })).toBeVisible();
  // The staff token is read from that window's own storage, to be compared with the header the
  // proof was fetched with.
  const token = await staff.evaluate(() => window.localStorage.getItem('kivo_api_token'));
  // The proof is fetched once, with the bearer token. A plain image address could not carry that
  // header, so the app has to request the picture itself.
  expect(standin.requests(`/admin/payments/${id}/proofs/0`).map((r) => r.authorization)).toEqual([
    `Bearer ${token}`,
  ]);
  await staff.getByRole('button', { name: 'Open proof' }).click();
  await expect(staff.getByTestId('image-zoom-area')).toBeVisible();
  // The page under the zoomed picture has a "Back" of its own; the last match belongs to the
  // viewer on top.
  await staff.getByRole('button', { name: 'Back' }).last().click();
  await expect(staff.getByTestId('image-zoom-area')).toHaveCount(0);

  const listed = listCalls(standin).length;
  await staff.getByRole('button', { name: 'Approve payment' }).click();
  await expect(staff.getByText('Approve payment?')).toBeVisible();
  // `exact` is needed because "Approve" is also part of "Approve payment", the button that opened
  // this dialog.
  await staff.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(staff.getByText('Payment approved.')).toBeVisible();
  await expect(review.getByLabel('Approved', { exact: true })).toBeVisible();
  await expect(staff.getByRole('button', { name: 'Approve payment' })).toHaveCount(0);
  await expect(staff.getByRole('button', { name: 'Reject payment' })).toHaveCount(0);
  const approvals = standin.requests(`/admin/payments/${id}/approve`, 'POST');
  expect(approvals).toHaveLength(1);
  expect(approvals[0].body).toBeNull();
  // The decision also refreshes the list behind the page, which may happen a little after the
  // message appears, hence the polling.
  await expect.poll(() => listCalls(standin).length).toBeGreaterThan(listed);

  // The member's order, opened again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: WRITER_ORDER }).click();
  // The list under the page is hidden: only the page's own texts are visible.
  await expect(page.getByText('Confirmed', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('WS-7Q2K-91LM-00AZ')).toBeVisible();
  await expect(page.getByText('Approved', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await openDestination(page, 'Payments');
  const history = page.getByTestId('shell-current');
  await expect(history.getByText('M-Pesa Lipa Namba · just now')).toBeVisible();
  // The count takes in the payment just approved together with approved ones the member already
  // had.
  await expect(history.getByText('Approved', { exact: true })).toHaveCount(3);

  // The staff list under "Approved".
  await staff.getByRole('button', { name: 'Back' }).click();
  await staff.getByRole('button', { name: 'Approved', exact: true }).click();
  // The same pattern still matches here although the status in the card's name has changed.
  await expect(staff.getByRole('button', { name: WRITER_STUDIO })).toBeVisible();
  expect(listCalls(standin).at(-1)?.query).toEqual({ status: 'approved' });
  await staff.context().close();
});

test('rejecting sends the reason only when typed, and the member may pay again', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  // The proof is sent before staff sign in, so the list they open already contains it.
  const id = await submitProof(page, standin);
  await signIn(page, STAFF);

  await openReview(page, payment('Office Suite Pro', 'Juma Teacher'));
  await page.getByRole('button', { name: 'Reject payment' }).click();
  await expect(page.getByLabel('Reason (optional, the customer sees this)')).toBeFocused();
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(page.getByText('Payment rejected.')).toBeVisible();
  // With nothing typed, the body is an empty object: the `reason` key is left out and not sent as
  // empty text.
  expect(standin.requests('/admin/payments/303/reject', 'POST').map((r) => r.body)).toEqual([{}]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: WRITER_STUDIO }).click();
  await page.getByRole('button', { name: 'Reject payment' }).click();
  // The spaces around the reason are cut off before sending, as the body below shows.
  await page.getByLabel('Reason (optional, the customer sees this)').fill(' wrong amount ');
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(page.getByText('Payment rejected.')).toBeVisible();
  await expect(page.getByTestId('payment-review').getByLabel('Rejected', { exact: true })).toBeVisible();
  expect(standin.requests(`/admin/payments/${id}/reject`, 'POST').map((r) => r.body)).toEqual([
    { reason: 'wrong amount' },
  ]);

  const member = await secondWindow(browser, page, baseURL!, MEMBER);
  await openDestination(member, 'My Orders');
  await member.getByRole('button', { name: WRITER_ORDER }).click();
  // The rejection reopens the order for payment, and the button now reads "Pay again" where it was
  // "Pay now" before the first attempt.
  await expect(member.getByRole('button', { name: 'Pay again' })).toBeVisible();
  await member.context().close();
});

test('a failed decision keeps the page; a slow one keeps both buttons busy and sends once', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openReview(page, payment('Stats Toolkit', 'Rehema Writer'));
  await expect(page.getByText('Front of the slip')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Payment proof' })).toHaveCount(2);

  standin.script('POST', '/admin/payments/302/approve', { status: 500, body: { message: 'Server down' } });
  // Both counts are taken just before the failing decision. They must be unchanged afterwards,
  // because a failed approval changes nothing worth reading again.
  const reads = standin.requests('/admin/payments/302').length;
  const lists = listCalls(standin).length;
  await page.getByRole('button', { name: 'Approve payment' }).click();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText(/This request failed with status code 500\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve payment' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Reject payment' })).toBeEnabled();
  expect(standin.requests('/admin/payments/302')).toHaveLength(reads);
  expect(listCalls(standin)).toHaveLength(lists);

  // The failure was used up by the first try. This time the approval succeeds, but late enough to
  // look at the buttons while it is pending.
  standin.script('POST', '/admin/payments/302/approve', { delay: 1500, passThrough: true });
  await page.getByRole('button', { name: 'Approve payment' }).click();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  const approve = page.getByRole('button', { name: 'Approve payment' });
  const reject = page.getByRole('button', { name: 'Reject payment' });
  // Approve was the one pressed, yet both buttons are locked and show progress, so no opposite
  // decision can be sent in the meantime.
  for (const button of [approve, reject]) {
    await expect(button).toBeDisabled();
    await expect(button.getByRole('progressbar')).toBeVisible();
  }
  // `force` skips Playwright's wait for an enabled button; a normal click would wait until the
  // request had finished and prove nothing.
  await approve.click({ force: true });
  await reject.click({ force: true });
  await expect(page.getByText('Payment approved.')).toBeVisible();
  // Two approvals: the one that failed and the slow one. The forced clicks added neither a third
  // nor a rejection.
  expect(standin.requests('/admin/payments/302/approve', 'POST')).toHaveLength(2);
  expect(standin.requests('/admin/payments/302/reject', 'POST')).toHaveLength(0);
});

test('proofs that cannot be shown, "All" and an empty list', async ({ page, standin }) => {
  const foreign: string[] = [];
  // Attached before sign-in, so that a request to the other host would be recorded from the start
  // of the session.
  page.on('request', (r) => {
    if (r.url().includes('other.example')) foreign.push(r.url());
  });
  await signIn(page, STAFF);
  await openReview(page, payment('Citation Helper', 'Juma Teacher'));
  await expect(page.getByText('Could not load proof: Request failed (404).')).toBeVisible();
  await expect(page.getByText('Bank slip')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: payment('Research Assistant', 'Rehema Writer') }).click();
  await expect(
    page.getByText('Could not load proof: The proof is not stored on the platform.'),
  ).toBeVisible();
  await expect(page.getByText('Forwarded receipt')).toBeVisible();
  // The proof stored elsewhere is reported as a message, and its address is not contacted by the
  // page.
  expect(foreign).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: payment('Design Cloud', 'Neema Both') }).click();
  await expect(page.getByText('Screenshot', { exact: true })).toBeVisible();
  // Waits until the file has been asked for, so that the missing picture checked next is not
  // simply one whose loading has not begun.
  await expect.poll(() => standin.requests('/admin/payments/307/proofs/0').length).toBe(1);
  await expect(page.getByTestId('proof-card').getByRole('img')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('button', { name: payment('data lens', 'Neema Both') })).toBeVisible();
  // "All" sends no `status` key, rather than a special value for it.
  expect(listCalls(standin).at(-1)?.query).toEqual({});
  // Set after the cards under "All" are visible, so the empty answer goes to the "Rejected"
  // request that follows.
  standin.script('GET', '/admin/payments', { body: { data: [] } });
  await page.getByRole('button', { name: 'Rejected', exact: true }).click();
  await expect(page.getByText('Nothing to review.')).toBeVisible();
});
