/*
 * Opens the login sheet from the subscriptions list and checks what it shows for details, for none
 * and for a failed request. The clipboard is mocked, so a test sets whether copying succeeds.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { copyText } from '../../platform/clipboard';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { SubscriptionsScreen } from './subscriptions_screen';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * `credentials` is the whole answer to the details request, either a payload or an exception. The
 * helper returns once the sheet's heading is on screen, which may be before the details have
 * loaded, so tests wait with `findByText`.
 */
async function show(credentials: unknown) {
  const api = fakeApi(freshContainer(), {
    'GET /subscriptions': { data: [{ id: 3, expires_in: 'in 2 days' }] },
    'GET /subscriptions/3': credentials,
  });
  await renderWithApp(<SubscriptionsScreen />);
  // The payload has no product name or status, so the card's label falls back to "—" and "Active".
  await fireEvent.press(await screen.findByLabelText('—, Active, in 2 days'));
  await screen.findByText('— login');
  return api;
}

describe('the access sheet', () => {
  it('shows and copies the login details', async () => {
    await show({ data: { credentials: 'user: a\npass: b' } });
    await fireEvent.press(await screen.findByText('Copy'));
    // The option lets the query match the snack bar even if the open sheet hides it from
    // accessibility.
    await screen.findByText('Copied.', { includeHiddenElements: true });
    expect(copyText).toHaveBeenCalledWith('user: a\npass: b');
  });

  it('says so when the clipboard refused the details', async () => {
    // Applies to the next copy only; later calls return to the default of true.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await show({ data: { credentials: 'user: a' } });
    await fireEvent.press(await screen.findByText('Copy'));
    await screen.findByText('Could not copy the login details.', { includeHiddenElements: true });
    expect(screen.queryByText('Copied.', { includeHiddenElements: true })).toBeNull();
  });

  // Null and an empty string must look the same: the note and no "Copy" button.
  it.each([null, ''])('says when there are no details (%p)', async (credentials) => {
    await show({ data: { credentials } });
    expect(await screen.findByText('Login details show here while the subscription is active.')).toBeTruthy();
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('shows only the fixed text on failure', async () => {
    await show(new ApiException('Server error.', 500));
    expect(await screen.findByText('Could not load the login details. Try again.')).toBeTruthy();
    expect(screen.queryByText('Server error.')).toBeNull();
  });
});
