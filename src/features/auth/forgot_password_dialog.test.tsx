/*
 * Tests the password reset dialog through the real login screen, with only the API client's `post`
 * faked. A test sets the client first, then opens the dialog with an address typed on the login
 * form, presses a button, and checks both the request and what is left on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { freshContainer, renderWithApp } from '../../test/render';
import { LoginScreen } from './login_screen';
import { setApiClient } from '../../test/fake_api';

function setup(post: jest.Mock) {
  setApiClient(freshContainer(), { post });
}

/**
 * Leaves the dialog open. The address goes into the login form's field and nothing is typed in the
 * dialog, so a correct request also proves that the dialog took the address over.
 */
async function askForLink(typed: string) {
  await renderWithApp(<LoginScreen />);
  await fireEvent.changeText(screen.getByLabelText('Email Address'), typed);
  await fireEvent.press(screen.getByText('Forgot password?'));
  expect(screen.getByText('Reset your password')).toBeTruthy();
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('the forgotten-password dialog', () => {
  // The answers are functions, so a rejected promise is made only when `post` is called; one made
  // while the table is built would be an unhandled rejection.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "the server's text",
      async () => ({ message: 'We have emailed your password reset link.' }),
      'We have emailed your password reset link.',
    ],
    ['the fixed text without one', async () => ({}), 'Check your email for the reset link.'],
    [
      "the server's refusal",
      async () => Promise.reject(new ApiException('No such account.', 422)),
      'No such account.',
    ],
    [
      'the fixed text for any other failure',
      async () => Promise.reject(new TypeError('boom')),
      'Something went wrong. Please try again.',
    ],
  ])('sends the typed address trimmed and shows %s', async (_name, answer, text) => {
    const post = jest.fn(answer);
    setup(post);
    await askForLink('  amina@kivo.test ');
    await press('Send link');
    expect(post).toHaveBeenCalledWith('/forgot-password', { email: 'amina@kivo.test' });
    expect(screen.getByText(text)).toBeTruthy();
    // The dialog closes after a failure as well as after a success.
    expect(screen.queryByText('Reset your password')).toBeNull();
  });

  // Three spaces trim to nothing, so "Send link" then acts like "Cancel": the dialog closes and no
  // request is made.
  it.each([
    ['"Cancel"', 'amina@kivo.test', 'Cancel'],
    ['an empty field', '   ', 'Send link'],
  ])('%s sends nothing', async (_name, typed, button) => {
    const post = jest.fn();
    setup(post);
    await askForLink(typed);
    await press(button);
    expect(screen.queryByText('Reset your password')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});
