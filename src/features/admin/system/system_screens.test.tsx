/*
 * Renders the system area's screens against a fake API and checks what shows, what is sent and
 * when a page closes. Navigation is mocked, so the detail tests set the route parameters
 * themselves and read the closing of a page from calls to popRoute. A test registers its answers,
 * renders the screen and then waits with settle before it looks. Answers made with held stay open
 * until the test gives them, which makes the states in between visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { errorLogFilterProvider } from '../../../data/admin_system_api';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminSettingsScreen } from './admin_settings_screen';
import { AdminSystemScreen } from './admin_system_screen';
import { ContactMessageDetailScreen } from './contact_message_detail_screen';
import { DeletedRecordDetailScreen } from './deleted_record_detail_screen';
import { ErrorLogDetailScreen } from './error_log_detail_screen';

// Jest lifts these mocks above the imports, so the screens load with them in place of the real
// navigation.
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

// The first render of a cold run transforms the kit's views on first use.
jest.setTimeout(30_000);

/**
 * Lets pending promises and short timers run for ten milliseconds inside act, so the updates they
 * cause are rendered before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/** An answer that waits for the test to give it. */
function held<T>() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so the real resolver has replaced it before held returns.
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (give = r));
  // Resolving inside an async act also flushes the renders that follow from the answer.
  return { promise, give: (value: T) => act(async () => give(value)) };
}

// popRoute is one mock shared by the whole run. Without the clearing, calls from earlier tests
// would add to the exact counts checked below.
beforeEach(() => {
  freshContainer();
  jest.mocked(popRoute).mockClear();
});

describe('the hub', () => {
  // Rows with only the fields the count needs: logs(2, true) gives ids 1 and 2, both resolved.
  const logs = (n: number, resolved = false) => ({
    data: Array.from({ length: n }, (_, i) => ({ id: i + 1, resolved })),
  });

  // The first case answers with resolved rows although open ones were asked for, so the tile has
  // to count unresolved rows and not the length of the list. The second shows that 150 is written
  // out in full.
  it.each([
    ['no open error', null, logs(2, true)],
    ['150 open errors', '150', logs(150)],
    ['a failed list', null, new ApiException('Down.', 500)],
  ])('with %s the tile shows the badge %p', async (_what, badge, answer) => {
    const { calls } = fakeApi(container(), { 'GET /admin/error-logs': answer });
    await renderWithApp(<AdminSystemScreen />);
    await settle();
    expect(calls[0].query).toEqual({ status: 'open' });
    // The pattern matches any label that ends in " open", so no count at all may show, whatever
    // its number.
    if (badge === null) expect(screen.queryByLabelText(/ open$/)).toBeNull();
    else expect(screen.getByLabelText(`${badge} open`)).toHaveTextContent(badge);
    // A zero count must leave nothing behind; a bare 0 in JSX would be drawn as text.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('counts the list of the chosen filter, and nothing while it loads', async () => {
    // Keeps the "all" list loading for as long as the test needs, while the "open" list answers at
    // once with three rows.
    const all = held<unknown>();
    fakeApi(container(), {
      'GET /admin/error-logs': (q: unknown) =>
        (q as { status: string }).status === 'all' ? all.promise : logs(3),
    });
    await renderWithApp(<AdminSystemScreen />);
    await settle();
    expect(screen.getByLabelText('3 open')).toBeTruthy();
    // Writes the atom straight to the store, since the hub is rendered without the filter bar. act
    // lets the subscribed screen draw the change.
    await act(async () => container().store.set(errorLogFilterProvider, 'all'));
    await settle();
    // The 3 of the previous filter must not linger while the new list is on its way.
    expect(screen.queryByLabelText(/ open$/)).toBeNull();
    // The second row has no resolved field and still counts as open, so two rows give "1 open".
    await all.give({ data: [{ id: 1, resolved: true }, { id: 2 }] });
    await settle();
    expect(screen.getByLabelText('1 open')).toBeTruthy();
  });
});

describe('an error log', () => {
  beforeEach(() => jest.mocked(useRouteParams).mockReturnValue({ logId: 4 }));

  it('masks secrets of its request and shows no request row without method and address', async () => {
    fakeApi(container(), {
      'GET /admin/error-logs/4': {
        data: {
          id: 4,
          method: 'POST',
          url: '/api/pay?token=abc&lang=en',
          user: { name: 'Amina', email: 'a@k' },
        },
      },
    });
    await renderWithApp(<ErrorLogDetailScreen />);
    await settle();
    // Only the value of the secret key is replaced: token=abc becomes token=••••••, while lang=en
    // stays readable.
    expect(screen.getByText('POST /api/pay?token=••••••&lang=en')).toBeTruthy();
    expect(screen.getByText('Amina (a@k)')).toBeTruthy();
    // The answer has no resolved field, so the log reads as pending and offers to be resolved.
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Mark resolved')).toBeTruthy();
    expect(screen.queryByText('Stack trace'.toUpperCase())).toBeNull();
  });

  it('sends one write at a time, and "Delete log" closes the page even when refused', async () => {
    // Holding this answer keeps the first write in flight while the second button is pressed.
    const resolve = held<unknown>();
    const { calls } = fakeApi(container(), {
      'GET /admin/error-logs/4': { data: { id: 4, exception: 'TypeError' } },
      'POST /admin/error-logs/4/resolve': () => resolve.promise,
      'DELETE /admin/error-logs/4': new ApiException('Already gone.', 404),
    });
    await renderWithApp(<ErrorLogDetailScreen />);
    await settle();
    expect(screen.queryByText('Request')).toBeNull();
    await fireEvent.press(screen.getByText('Mark resolved'));
    // This press falls while the resolve is unanswered and must be dropped, not queued: the count
    // below stays at one write.
    await fireEvent.press(screen.getByText('Delete log'));
    expect(calls.filter((c) => c.method !== 'GET')).toHaveLength(1);
    await resolve.give({});
    await settle();
    expect(screen.getByText('Marked resolved.')).toBeTruthy();
    // The same button works again once the first write is answered.
    await fireEvent.press(screen.getByText('Delete log'));
    await settle();
    expect(screen.getByText('Already gone.')).toBeTruthy();
    // The count spans both writes. The delete is answered with a 404, yet the page still closes
    // and the server's message shows.
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});

it('shows every snapshot field in order, secrets masked', async () => {
  jest.mocked(useRouteParams).mockReturnValue({ recordId: 1 });
  fakeApi(container(), {
    'GET /admin/deleted-records/1': {
      data: {
        id: 1,
        label: 'Old Member',
        entity: 'User',
        snapshot: {
          name: 'Old',
          password: 'hash',
          roles: ['a', 'b'],
          settings: { api_key: 'k', theme: 'dark' },
        },
      },
    },
  });
  await renderWithApp(<DeletedRecordDetailScreen />);
  await settle();
  const snapshot = screen.getByTestId('snapshot');
  const labels = ['name', 'password', 'roles', 'settings'];
  // getByText throws when a label is missing or appears twice, so the lookup itself is the real
  // check and the length merely follows from it.
  expect(labels.map((l) => screen.getByText(l))).toHaveLength(4);
  // Text content joins the nodes without separators, so this one string fixes the order of labels
  // and values. It also shows the mask at both levels: the whole password field, and api_key
  // inside settings while theme stays.
  expect(snapshot).toHaveTextContent(
    'nameOldpassword••••••roles[a, b]settings{api_key: ••••••, theme: dark}',
  );
  expect(screen.queryByText('hash')).toBeNull();
});

describe('a contact message', () => {
  beforeEach(() => jest.mocked(useRouteParams).mockReturnValue({ messageId: 2 }));

  it('asks for a reason, keeps the sheet for blanks, then deletes and closes', async () => {
    const { calls } = fakeApi(container(), {
      'GET /admin/contact-messages/2': { data: { id: 2, email: 'a@b.test' } },
      'DELETE /admin/contact-messages/2': {},
      'GET /admin/contact-messages': { data: [] },
    });
    await renderWithApp(<ContactMessageDetailScreen />);
    await settle();
    expect(screen.getByText('(no subject)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete message'));
    // Three blanks count as no reason, so the sheet must still be there after the press.
    await fireEvent.changeText(screen.getByLabelText('Reason'), '   ');
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByLabelText('Reason')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Reason'), ' Spam ');
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    // find returns the first DELETE. Its body is the trimmed "Spam", which also proves that the
    // blank attempt before it sent nothing.
    expect(calls.find((c) => c.method === 'DELETE')?.body).toEqual({ reason: 'Spam' });
    expect(screen.getByText('Message deleted.')).toBeTruthy();
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  it('stays open with the message of a refusal', async () => {
    fakeApi(container(), {
      'GET /admin/contact-messages/2': { data: { id: 2, subject: 'Hi' } },
      'DELETE /admin/contact-messages/2': new ApiException('Not allowed.', 403),
    });
    await renderWithApp(<ContactMessageDetailScreen />);
    await settle();
    await fireEvent.press(screen.getByText('Delete message'));
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'Spam');
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByText('Not allowed.')).toBeTruthy();
    // Unlike the error log's delete, a refused delete here leaves the page open.
    expect(popRoute).not.toHaveBeenCalled();
  });
});

describe('the settings', () => {
  // The logo has an ftp address and the favicon none, and the first test expects both to read "no
  // image". The extra fields are spread last, so they can add to these or replace them.
  const settings = (on: boolean, more: object = {}) => ({
    data: { admin_debug_enabled: on, branding: { logo_url: 'ftp://x.test/l.png' }, ...more },
  });
  // The Android switch: `on` is its position, `enabled` whether it can be moved.
  const toggle = () => screen.getByLabelText('Show error details to admins');

  it('asks before turning details on; a cancel sends nothing', async () => {
    const { calls } = fakeApi(container(), { 'GET /admin/settings': settings(false) });
    await renderWithApp(<AdminSettingsScreen />);
    await settle();
    expect(screen.getByLabelText('Logo: no image')).toBeTruthy();
    expect(screen.getByLabelText('Favicon: no image')).toBeTruthy();
    await fireEvent(toggle(), 'valueChange', true);
    // findByText waits for the question to appear, which getByText would not do.
    await fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    expect(toggle().props.on).toBe(false);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('moves at once, is disabled while sent, and goes back on a refusal', async () => {
    // Holding the answer opens the gap in which the switch has moved but the server has not yet
    // agreed.
    const answer = held<unknown>();
    const { calls } = fakeApi(container(), {
      'GET /admin/settings': settings(false),
      'POST /admin/settings/dev': () => answer.promise,
    });
    await renderWithApp(<AdminSettingsScreen />);
    await settle();
    await fireEvent(toggle(), 'valueChange', true);
    await fireEvent.press(await screen.findByText('Turn on'));
    await settle();
    expect(toggle().props.on).toBe(true);
    // Disabled while the write is under way, so a second change cannot overtake the first.
    expect(toggle().props.enabled).toBe(false);
    expect(calls.at(-1)?.body).toEqual({ show_error_details: true });
    // The exception is given as the promise's value, not as a rejection, and the screen is
    // expected to treat it as the server's refusal.
    await answer.give(new ApiException('Not on the live site.', 422));
    await settle();
    expect(toggle().props.on).toBe(false);
    expect(toggle().props.enabled).toBe(true);
    expect(screen.getByText('Not on the live site.')).toBeTruthy();
  });

  it('goes back on a failure of any kind', async () => {
    // A TypeError is not an ApiException, so its own text "boom" is not shown; the general message
    // stands in for it.
    fakeApi(container(), {
      'GET /admin/settings': settings(false),
      'POST /admin/settings/dev': new TypeError('boom'),
    });
    await renderWithApp(<AdminSettingsScreen />);
    await settle();
    await fireEvent(toggle(), 'valueChange', true);
    await fireEvent.press(await screen.findByText('Turn on'));
    await settle();
    expect(toggle().props.on).toBe(false);
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  });

  it('turns details off without asking, and a reload does not move the switch', async () => {
    // Read anew at each GET, because the answer is a function and not a fixed object.
    let on = true;
    const { calls } = fakeApi(container(), {
      'GET /admin/settings': () => settings(on),
      'POST /admin/settings/dev': () => {
        on = true; // the server keeps it on
        return {};
      },
    });
    await renderWithApp(<AdminSettingsScreen />);
    await settle();
    await fireEvent(toggle(), 'valueChange', false);
    await settle();
    // The reload can start only after the write is answered, so a second wait gives it time to
    // finish.
    await settle();
    // The second GET proves that the reload took place. It answered true, so the switch still
    // being off shows that the reload did not move it.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    expect(toggle().props.on).toBe(false);
  });

  it('marks each download stored or not', async () => {
    // Android has an address but no stored file and counts as in place; Windows has a version but
    // neither, and reads "no file".
    fakeApi(container(), {
      'GET /admin/settings': settings(false, {
        downloads: [
          { label: 'Android', url: 'https://x.test/a.apk', has_file: false },
          { label: 'Windows', version: '1.0' },
        ],
      }),
    });
    await renderWithApp(<AdminSettingsScreen />);
    await settle();
    expect(screen.getByLabelText('Android: in place')).toBeTruthy();
    expect(screen.getByLabelText('Windows: no file')).toBeTruthy();
    // getByText fails on two matches, so exactly one value on the page reads "not set".
    expect(screen.getByText('not set')).toBeTruthy();
  });
});
