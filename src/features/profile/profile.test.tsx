/*
 * Drives the profile screens and the avatar helper through rendered output, with the server and
 * the auth controller replaced by fakes. A test first calls `setup`, which fills a fresh container
 * with the auth state, the API mocks and the controller, and only then renders a screen. The
 * screen is worked through the `press` and `type` helpers, by visible text or label. Assertions
 * look at what is shown, at the exact path and body given to `put` or `post`, and at calls on the
 * fake controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { AppUser } from '../../models/user';
import { closeToFirstRoute } from '../../navigation/navigator';
import { freshContainer, renderWithApp } from '../../test/render';
import { authControllerProvider, authStateProvider, type AuthController } from '../auth/auth_controller';
import { AuthState, AuthStatus } from '../auth/auth_state';
import { ChangePasswordScreen } from './change_password_screen';
import { DeleteAccountScreen } from './delete_account_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { ProfileScreen } from './profile_screen';
import { avatarLetter } from './profile_texts';
import { setApiClient } from '../../test/fake_api';

// Jest hoists this call above the imports, so the screens receive the mocked functions too.
// Spreading the real module keeps its other exports working, and the deletion test can then assert
// on `closeToFirstRoute` without a mounted navigator.
jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../navigation/navigator'),
  closeToFirstRoute: jest.fn(),
  popRoute: jest.fn(),
}));

/**
 * Has no `is_admin` field on purpose of the badge table below: an absent flag has to read as
 * "Member".
 */
const member = AppUser.fromJson({ id: 1, name: 'amina', email: 'amina@kivo.test' });
const staff = AppUser.fromJson({ id: 2, name: 'Baraka', email: 'b@kivo.test', is_admin: true });

/**
 * Must run before the render. It returns just the controller fake, so a test that asserts on
 * requests keeps its own `put` or `post` mock. The fake has two methods and is cast to the full
 * type: a screen that called a third one would compile and then fail at run time.
 */
function setup(api: Partial<Record<'put' | 'post', jest.Mock>>, user: AppUser | null = member, busy = false) {
  const c = freshContainer();
  c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, user, null, busy));
  setApiClient(c, api);
  const controller = { refreshUser: jest.fn(async () => {}), logout: jest.fn(async () => {}) };
  c.store.set(authControllerProvider, controller as unknown as AuthController);
  return controller;
}

/**
 * A string matches the whole text by default, so "Delete" finds the dialog button and not "Delete
 * my account". The event's result is returned so that callers can await it before asserting.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when the control reports no accessibility state, so `toBe(false)` in the tests
 * demands an explicit false.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

// Clears recorded calls but keeps implementations. The navigator mocks are shared by all tests
// here, so a call from one test would otherwise count in the next.
beforeEach(() => jest.clearAllMocks());

describe('ProfileScreen', () => {
  // Covers upper-casing of a plain and an accented letter, and the "?" for both an empty and a
  // null name.
  it.each([
    ['amina', 'A'],
    ['élodie', 'É'],
    ['', '?'],
    [null, '?'],
  ])('the avatar of %p reads %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    [member, 'Member', 'Administrator'],
    [staff, 'Administrator', 'Member'],
  ])('shows who is signed in with the right badge', async (user, badge, notBadge) => {
    setup({}, user);
    await renderWithApp(<ProfileScreen />);
    expect(screen.getByText(user.name)).toBeTruthy();
    expect(screen.getByText(user.email)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByText(notBadge)).toBeNull();
  });

  it('"Sign out" signs out, and cannot be pressed while a sign-in operation runs', async () => {
    // The third argument marks the auth state busy, which is what disables the button.
    const controller = setup({}, member, true);
    await renderWithApp(<ProfileScreen />);
    expect(disabled('Sign out')).toBe(true);
    await press('Sign out');
    expect(controller.logout).not.toHaveBeenCalled();

    // A second `setup` brings a new container and a new `logout` mock, so the count of one below
    // belongs to the idle render alone.
    const idle = setup({});
    await renderWithApp(<ProfileScreen />);
    await press('Sign out');
    expect(idle.logout).toHaveBeenCalledTimes(1);
  });
});

describe('EditProfileScreen', () => {
  it('starts with the user, checks the rules and sends nothing on a rule failure', async () => {
    const put = jest.fn();
    setup({ put });
    await renderWithApp(<EditProfileScreen />);
    expect(screen.getByLabelText('Full name').props.value).toBe('amina');
    // Three spaces must count as empty: "Required" appears only if the value is trimmed before the
    // rule is applied.
    await type('Full name', '   ');
    await type('Email', 'no-at-sign');
    await press('Save changes');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    // One press reports both field errors, and no request leaves while a rule fails.
    expect(put).not.toHaveBeenCalled();
  });

  it('sends the values trimmed and re-reads the user', async () => {
    const put = jest.fn(async () => ({ message: 'Profile updated.' }));
    const controller = setup({ put });
    await renderWithApp(<EditProfileScreen />);
    await type('Full name', '  Amina Juma ');
    await type('Email', ' amina@new.test ');
    await press('Save changes');
    // Outer spaces go and inner ones stay: "  Amina Juma " is sent as "Amina Juma".
    expect(put).toHaveBeenCalledWith('/profile', { name: 'Amina Juma', email: 'amina@new.test' });
    expect(controller.refreshUser).toHaveBeenCalled();
    expect(screen.getByText('Profile updated.')).toBeTruthy();
  });

  // The text of an `ApiException` is shown to the user, while any other error, here "boom", is
  // replaced by a fixed sentence.
  it.each([
    [
      'the server message',
      new ApiException('The email has already been taken.', 422),
      'The email has already been taken.',
    ],
    ['a fixed text for another failure', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('a failure shows %s and the button is usable again', async (_name, failure, text) => {
    // Nothing is typed before saving: the fields start with the user's own name and email, which
    // pass the rules, so the request is reached.
    setup({ put: jest.fn().mockRejectedValueOnce(failure) });
    await renderWithApp(<EditProfileScreen />);
    await press('Save changes');
    expect(screen.getByText(text)).toBeTruthy();
    expect(disabled('Save changes')).toBe(false);
  });
});

describe('ChangePasswordScreen', () => {
  it('applies its rules', async () => {
    const put = jest.fn();
    setup({ put });
    await renderWithApp(<ChangePasswordScreen />);
    // Seven characters miss the minimum of eight by one, the eight-character confirmation differs
    // from them, and the current password stays empty, so a single press yields three messages.
    await type('New password', '1234567');
    await type('Confirm new password', '12345678');
    await press('Update password');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
  });

  it('sends the passwords as typed; a refusal shows the server message', async () => {
    // The first call is refused and the second accepted, which lets one rendered form go through
    // failure and then success.
    const put = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('The password is incorrect.', 422))
      .mockResolvedValueOnce({});
    setup({ put });
    await renderWithApp(<ChangePasswordScreen />);
    await type('Current password', ' old ');
    await type('New password', ' new-pass ');
    await type('Confirm new password', ' new-pass ');
    await press('Update password');
    // Unlike the name and email, passwords keep their outer spaces, because a space can be part of
    // a password.
    expect(put).toHaveBeenCalledWith('/profile/password', {
      current_password: ' old ',
      password: ' new-pass ',
      password_confirmation: ' new-pass ',
    });
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
    // Nothing is retyped, so the fields must have survived the refusal. The reply is an empty
    // object, so the success text comes from the app.
    await press('Update password');
    expect(screen.getByText('Password updated.')).toBeTruthy();
  });
});

describe('DeleteAccountScreen', () => {
  it('"Cancel" sends nothing', async () => {
    const post = jest.fn();
    setup({ post });
    await renderWithApp(<DeleteAccountScreen />);
    // This press just opens the confirmation; the request waits for "Delete" in the dialog.
    await fireEvent.press(screen.getByLabelText('Delete my account'));
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    await press('Cancel');
    expect(post).not.toHaveBeenCalled();
  });

  it('a wrong password shows the field error and the button is usable again', async () => {
    // The general message and the `password` entry differ, so the assertion below proves that the
    // field's own message is shown.
    const post = jest
      .fn()
      .mockRejectedValueOnce(
        new ApiException('The given data was invalid.', 422, { password: ['The password is incorrect.'] }),
      );
    const controller = setup({ post });
    await renderWithApp(<DeleteAccountScreen />);
    await type('Your password', 'wrong');
    await fireEvent.press(screen.getByLabelText('Delete my account'));
    await press('Delete');
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
    expect(disabled('Delete my account')).toBe(false);
    // A refused deletion must leave the user signed in.
    expect(controller.logout).not.toHaveBeenCalled();
  });

  it('an accepted request without a message shows the fixed text, then signs out', async () => {
    const post = jest.fn(async () => ({}));
    const controller = setup({ post });
    await renderWithApp(<DeleteAccountScreen />);
    await fireEvent.press(screen.getByLabelText('Delete my account'));
    await press('Delete');
    // Untouched fields are sent as empty strings, so an empty password does not hold the request
    // back.
    expect(post).toHaveBeenCalledWith('/account/deletion-request', { password: '', reason: '' });
    expect(screen.getByText('Request received')).toBeTruthy();
    expect(screen.getByText('Your account will be deleted within 30 days.')).toBeTruthy();
    // Sign-out waits for "OK"; otherwise the confirmation could vanish before it was read.
    expect(controller.logout).not.toHaveBeenCalled();
    await press('OK');
    expect(controller.logout).toHaveBeenCalledTimes(1);
    expect(closeToFirstRoute).toHaveBeenCalled();
  });

  it('an accepted request ends the sign-in even when the page was closed meanwhile', async () => {
    // Takes over the promise's `resolve`, so the test decides when the server answers. The empty
    // function is a placeholder until `post` is called.
    let accept: (v: unknown) => void = () => {};
    const post = jest.fn(() => new Promise((resolve) => (accept = resolve)));
    const controller = setup({ post });
    const view = await renderWithApp(<DeleteAccountScreen />);
    await type('Why are you leaving? (optional)', '  moving on ');
    await fireEvent.press(screen.getByLabelText('Delete my account'));
    await press('Delete');
    expect(post).toHaveBeenCalledWith('/account/deletion-request', { password: '', reason: 'moving on' });
    // The order matters: the page goes away while the request is pending, and the answer arrives
    // afterwards. Nobody can press "OK" then, yet `logout` must still run once.
    await view.unmount();
    await act(async () => accept({ message: 'Received.' }));
    expect(controller.logout).toHaveBeenCalledTimes(1);
  });
});
