import { expect, test } from './fixtures';
import { openVpn, shownTab, STAFF2 } from './admin_vpn_helpers';

/**
 * Typed by the one method it needs, so anything with a matching requests function will do.
 */
const listCalls = (standin: { requests: (p: string, m: string) => { query: unknown }[] }) =>
  standin.requests('/admin/vpn/payments', 'GET');

test('payments to review: proofs, one approval for a double tap, a rejection with its reason', async ({
  page,
  standin,
}) => {
  await openVpn(page, 'Payments');
  const cards = shownTab(page).getByTestId('vpn-payment');
  await expect(cards).toHaveCount(3);
  // The tab opens on the "review" filter without a chip being tapped.
  expect(listCalls(standin)[0].query).toEqual({ status: 'review', page: '1' });
  await expect(shownTab(page).getByText('3 total')).toBeVisible();

  // A picture proof is drawn, and opens zoomable.
  const amina = cards.filter({ hasText: 'amina@vpn.test' });
  await expect(amina.getByText('TZS 25,000')).toBeVisible();
  await expect(amina.getByRole('img', { name: 'Payment proof' })).toBeVisible();
  await amina.getByRole('button', { name: 'Open proof' }).click();
  await expect(page.getByTestId('image-zoom-area')).toBeVisible();
  // More than one "Back" button may be in the page; the last match is the one that closes the
  // picture.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('image-zoom-area')).toHaveCount(0);

  // A PDF is no picture, on the card and in the dialog; a missing file says why.
  const juma = cards.filter({ hasText: '+255711223344' });
  await expect(juma.getByText('Proof attached (not an image). Open it on the web admin.')).toBeVisible();
  // The button's name starts with the note and goes on after a comma, so the pattern is anchored
  // only at the start. The dots and brackets are escaped to be matched literally.
  await juma
    .getByRole('button', { name: /^Proof attached \(not an image\)\. Open it on the web admin\., / })
    .click();
  await expect(page.getByText('This proof is not an image (PDF?).')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('This proof is not an image (PDF?).')).toHaveCount(0);
  await expect(
    cards
      .filter({ hasText: 'customer8@vpn.test' })
      .getByText('Could not load the screenshot: Request failed (404).'),
  ).toBeVisible();

  // Approve: the question carries the amount; while it runs the card's buttons take no second tap.
  standin.script('POST', '/admin/vpn/payments/501/approve', { delay: 600, passThrough: true });
  // The 600 ms delay set above keeps the approval running long enough to see the disabled buttons.
  await amina.getByRole('button', { name: 'Approve' }).click();
  const sheet = page.getByRole('dialog', { name: 'Approve payment' });
  await expect(sheet.getByText('Approve TZS 25,000 and switch the VPN on?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Approve' }).click();
  await expect(amina.getByRole('button', { name: 'Approve' })).toBeDisabled();
  // A normal click would wait until the button is enabled. The force option skips that wait, so
  // the second tap really lands while the first approval is running.
  await amina.getByRole('button', { name: 'Approve' }).click({ force: true });
  await expect(sheet).toHaveCount(0);
  await expect(amina.getByRole('button', { name: 'Reject' })).toBeDisabled();
  await expect(page.getByText('Payment approved. The VPN is on.')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(shownTab(page).getByText('2 total')).toBeVisible();
  const approvals = standin.requests('/admin/vpn/payments/501/approve', 'POST');
  // Two taps, one request: a second approval would make this list two long.
  expect(approvals).toHaveLength(1);
  expect(approvals[0].body).toEqual({});

  // Reject needs a reason, and sends it.
  await juma.getByRole('button', { name: 'Reject' }).click();
  const reject = page.getByRole('dialog', { name: 'Reject payment' });
  // Confirming with an empty reason leaves the dialog open. The list of requests at the end holds
  // one entry, so this attempt sent nothing.
  await reject.getByRole('button', { name: 'Reject' }).click();
  await expect(reject).toBeVisible();
  await reject
    .getByLabel('Reason (the customer sees this), e.g. Amount does not match')
    .fill('  Amount does not match ');
  await reject.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Payment rejected.')).toBeVisible();
  await expect(cards).toHaveCount(1);
  // The reason was typed with spaces around it and is sent trimmed.
  expect(standin.requests('/admin/vpn/payments/502/reject', 'POST').map((r) => r.body)).toEqual([
    { reason: 'Amount does not match' },
  ]);
});

test('a staff member who is not a super admin is refused, and nothing reloads', async ({ page, standin }) => {
  await openVpn(page, 'Payments', STAFF2);
  const amina = shownTab(page).getByTestId('vpn-payment').filter({ hasText: 'amina@vpn.test' });
  await expect(amina).toBeVisible();
  // The count is taken before the approval, so that any later read of the list would show as a
  // difference.
  const listed = listCalls(standin).length;
  await amina.getByRole('button', { name: 'Approve' }).click();
  await page
    .getByRole('dialog', { name: 'Approve payment' })
    .getByRole('button', { name: 'Approve' })
    .click();
  await expect(page.getByText('Only a super admin can manage the VPN service.')).toBeVisible();
  await expect(amina.getByRole('button', { name: 'Approve' })).toBeEnabled();
  // The request does go out once: the refusal comes after asking, not from a button that was
  // withheld. The payment stays listed and can be approved again.
  expect(standin.requests('/admin/vpn/payments/501/approve', 'POST')).toHaveLength(1);
  expect(listCalls(standin)).toHaveLength(listed);
});
