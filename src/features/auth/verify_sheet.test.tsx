/*
 * Tests the banner and the verification sheet together, with a fake API client and a fake auth
 * controller in a fresh container. The sheet cases put an unverified user in the auth state, open
 * the sheet through the banner's button, and then check the request sent, the text shown or
 * whether the sheet has closed. The digit filter of the code field is tested on its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { AppUser } from '../../models/user';
import { freshContainer, renderWithApp } from '../../test/render';
import { authControllerProvider, authStateProvider, type AuthController } from './auth_controller';
import { AuthState, AuthStatus } from './auth_state';
import { VerifyEmailBanner } from './verify_email_banner';
import { codeDigits } from './register_rules';
import { setApiClient } from '../../test/fake_api';

/**
 * The JSON carries no verification field, and the tests rely on such a user counting as
 * unverified.
 */
const unverified = AppUser.fromJson({ id: 6, name: 'Zawadi', email: 'z@kivo.test' });
const verified = { ...unverified, emailVerified: true };

/**
 * Must run before rendering, so that the user, the client and the controller are in place. Each
 * test passes its own post mock, which plays the server's answers.
 */
function setup(post: jest.Mock, user: AppUser | null = unverified) {
  const c = freshContainer();
  c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, user));
  setApiClient(c, { post });
  // Acts as if the server now reports the address verified: it replaces the stored user, which is
  // what makes the banner disappear after a success.
  const refreshUser = jest.fn(async () => {
    c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, verified));
  });
  c.store.set(authControllerProvider, { refreshUser } as unknown as AuthController);
  return { refreshUser };
}

/**
 * Goes in through the banner, so the stored user must be unverified; with null or a verified user
 * there is no button to press.
 */
async function openSheet() {
  await renderWithApp(<VerifyEmailBanner />);
  await fireEvent.press(screen.getByText('Enter code'));
  return screen.getByLabelText('Verification code');
}

/**
 * A string matches only the full text, so 'Verify' does not hit the title 'Verify your email'.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('the code field', () => {
  // Other characters are removed before the cut to six, so ' 12 34 ' keeps four digits and
  // '1234567' loses its last.
  it.each([
    ['12a3b4', '1234'],
    ['1234567', '123456'],
    [' 12 34 ', '1234'],
    ['abc', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('VerifyEmailBanner', () => {
  it.each([
    ['no user', null],
    ['a verified user', verified],
  ])('shows nothing for %s', async (_name, user) => {
    setup(jest.fn(), user);
    await renderWithApp(<VerifyEmailBanner />);
    expect(screen.queryByText('Verify your email')).toBeNull();
  });

  it('names the address of an unverified user', async () => {
    setup(jest.fn());
    await renderWithApp(<VerifyEmailBanner />);
    expect(
      screen.getByText('We sent a 6-digit code to z@kivo.test. Enter it to verify your account.'),
    ).toBeTruthy();
  });
});

describe('VerifySheet', () => {
  it('refuses five digits and sends nothing', async () => {
    const post = jest.fn();
    setup(post);
    const field = await openSheet();
    await fireEvent.changeText(field, '12345');
    await press('Verify');
    expect(screen.getByText('Enter the 6-digit code from the email.')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('verifies, re-reads the user, closes and the banner disappears', async () => {
    const post = jest.fn(async () => ({ message: 'ok' }));
    const { refreshUser } = setup(post);
    const field = await openSheet();
    await fireEvent.changeText(field, '482913');
    await press('Verify');
    expect(post).toHaveBeenCalledWith('/email/verify', { code: '482913' });
    expect(refreshUser).toHaveBeenCalled();
    expect(screen.getByText('Your email is verified.')).toBeTruthy();
    // These are two separate effects: the field is gone because the sheet closed, and the banner's
    // button is gone because the refreshed user is verified.
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    expect(screen.queryByText('Enter code')).toBeNull();
  });

  // The field error for 'code' wins over the general message; with errors only under another key,
  // the sheet falls back to 'Bad request.'.
  it.each([
    ['the field error for "code"', { code: ['The code is invalid.'] }, 'The code is invalid.'],
    ['the message without one', { other: ['x'] }, 'Bad request.'],
  ])('a refused code shows %s, and Verify is usable again', async (_name, errors, text) => {
    const post = jest.fn().mockRejectedValueOnce(new ApiException('Bad request.', 422, errors));
    setup(post);
    const field = await openSheet();
    await fireEvent.changeText(field, '000000');
    await press('Verify');
    expect(screen.getByText(text)).toBeTruthy();
    // A failed write must release the busy state, or the user could not try another code.
    expect(screen.getByLabelText('Verify').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Status 429 gets the sheet's own wait text in place of the exception's; 503 shows the message
  // as it came.
  it.each([
    [new ApiException('Too Many Attempts.', 429), 'Please wait a minute before asking for another code.'],
    [new ApiException('Server down.', 503), 'Server down.'],
  ])('a refused resend shows the right text', async (failure, text) => {
    const post = jest.fn().mockRejectedValueOnce(failure);
    setup(post);
    await openSheet();
    await press('Send a new code');
    expect(post).toHaveBeenCalledWith('/email/verification-notification');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Send a new code').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a resend shows the server note; one that finds the address verified closes quietly', async () => {
    // The answers are used in order: the first press leaves the sheet open with the note, the
    // second closes it.
    const post = jest
      .fn()
      .mockResolvedValueOnce({ verified: false, message: 'A new code is on its way.' })
      .mockResolvedValueOnce({ verified: true, message: 'Already verified.' });
    const { refreshUser } = setup(post);
    await openSheet();
    await press('Send a new code');
    expect(screen.getByText('A new code is on its way.')).toBeTruthy();
    await press('Send a new code');
    expect(refreshUser).toHaveBeenCalled();
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    // Closing on an already verified address shows neither the answer's message nor the success
    // text of the Verify button.
    expect(screen.queryByText('Already verified.')).toBeNull();
    expect(screen.queryByText('Your email is verified.')).toBeNull();
  });

  // The plain string 'ok' has neither a verified flag nor a message, so the write has to end in a
  // general error and release the button.
  it('a resend answer that is not an object leaves the button usable', async () => {
    setup(jest.fn(async () => 'ok'));
    await openSheet();
    await press('Send a new code');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Send a new code').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
