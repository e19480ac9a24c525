/*
 * Renders the payments list and the review page against a fake admin server, then checks what they
 * show and which calls they made. A test gives serve its table of answers before rendering, waits
 * with settle until the answers have reached the screen, and then reads the texts and the recorded
 * calls. Route parameters and navigation are mocked, so the review page opens payment 7 without a
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useRouteParams } from '../../../navigation/params';
import { freshContainer, renderWithApp } from '../../../test/render';
import { serveAdmin, type AdminCall } from '../../../data/admin_api_fake';
import { AdminPaymentDetailScreen, AdminPaymentsScreen } from './admin_payments_screen';

// Jest lifts these calls above the imports, so the screens already load with the mocked modules.
// The parameters get their value in beforeEach.
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Waits 10 ms of real time inside act, so that pending promises and the state updates they cause
 * are done before a test looks at the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Markup turned into bytes, one per character, which works because the text is plain ASCII. The
 * review page is expected to show its caption without drawing it.
 */
const SVG = new Uint8Array(Array.from('<svg xmlns="http://www.w3.org/2000/svg"/>', (c) => c.charCodeAt(0)));

/** Answers by "METHOD path"; gives the calls as "METHOD path [arguments]". */
function serve(answers: Record<string, unknown>) {
  // Tests make a call fail by listing an Error as its answer, and a call missing from the table
  // gets one too. Because of ??, a null answer counts as missing.
  const calls = serveAdmin(
    ({ method, path }) => answers[`${method} ${path}`] ?? new Error(`no answer for ${path}`),
  );
  // The texts are built when the returned function is called, so calls made after serve returned
  // are included.
  return () => calls.map(text);
}
const text = ({ method, path, rest }: AdminCall) =>
  `${method} ${path}${rest.length ? ` ${JSON.stringify(rest)}` : ''}`;

beforeEach(() => {
  freshContainer();
  // The test preset's image loader answers in an older form than this React Native asks.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
  (useRouteParams as jest.Mock).mockReturnValue({ paymentId: 7 });
});

it('lists the pending payments first, a row without an age showing none', async () => {
  const calls = serve({
    'GET /admin/payments': {
      data: [{ id: 7, title: 'Writer Studio', customer_name: 'Amina', method: 'M-Pesa' }],
    },
  });
  await renderWithApp(<AdminPaymentsScreen />);
  await settle();
  // Nothing was pressed, so this shows that the filter starts at "pending" and reaches the server
  // with the first and only read.
  expect(calls()).toEqual(['GET /admin/payments [{"status":"pending"}]']);
  expect(screen.getByRole('button', { name: 'Pending', selected: true })).toBeTruthy();
  expect(screen.getByText('Amina · M-Pesa')).toBeTruthy();
});

describe('the review page', () => {
  // One proof for each outcome: picture bytes, bytes that are no picture, an address outside the
  // server, and a read that fails.
  const payment = {
    id: 7,
    title: 'Writer Studio',
    amount_label: 'TZS 1,250,000',
    status: 'pending',
    proofs: [
      { path: '/admin/payments/7/proofs/0', caption: 'Picture' },
      { path: '/admin/payments/7/proofs/1', caption: 'Not a picture' },
      { path: 'https://other.example/proof.png', caption: 'Elsewhere' },
      { path: '/admin/payments/7/proofs/3', caption: null },
    ],
  };

  it('draws only picture bytes, refuses a foreign address, and shows other failures as a fixed text', async () => {
    const calls = serve({
      'GET /admin/payments/7': { data: payment },
      'BYTES /admin/payments/7/proofs/0': PNG,
      'BYTES /admin/payments/7/proofs/1': SVG,
      'BYTES /admin/payments/7/proofs/3': new RangeError('decoder'),
    });
    await renderWithApp(<AdminPaymentDetailScreen />);
    await settle();
    expect(screen.getAllByLabelText('Payment proof')).toHaveLength(1);
    expect(screen.getByText('Not a picture')).toBeTruthy();
    // This text belongs to the foreign address, and the next one to the RangeError, whose own
    // message "decoder" stays hidden.
    expect(screen.getByText('Could not load proof: The proof is not stored on the platform.')).toBeTruthy();
    expect(screen.getByText('Could not load proof: Something went wrong. Try again.')).toBeTruthy();
    expect(calls().filter((c) => c.includes('other.example'))).toEqual([]);
  });

  // The status is compared exactly: "Pending" with a capital letter offers no decisions.
  it.each([
    ['approved', false],
    ['Pending', false],
    ['pending', true],
  ])('a payment "%s" offers the decisions: %p', async (status, shown) => {
    serve({ 'GET /admin/payments/7': { data: { id: 7, status } } });
    await renderWithApp(<AdminPaymentDetailScreen />);
    await settle();
    expect(screen.getByText('No proof was attached.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve payment' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Reject payment' }) !== null).toBe(shown);
  });

  it('a decision failing without the server refusal shows the fixed text, reloads nothing and frees both buttons', async () => {
    // The payment has no status here, yet both decisions are offered, so a missing status counts
    // as pending.
    const calls = serve({
      'GET /admin/payments/7': { data: { id: 7 } },
      'POST /admin/payments/7/reject': new TypeError('boom'),
    });
    await renderWithApp(<AdminPaymentDetailScreen />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Reject payment' }));
    // A reason of spaces only counts as none, which is why the call below carries {} without a
    // reason.
    await fireEvent.changeText(screen.getByLabelText('Reason (optional, the customer sees this)'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await settle();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    // A second GET would show up here if the failed decision had read the payment again.
    expect(calls()).toEqual(['GET /admin/payments/7', 'POST /admin/payments/7/reject [{}]']);
    expect(screen.getByRole('button', { name: 'Approve payment' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reject payment' })).toBeEnabled();
  });
});
