/*
 * Drives the help screen as a member would: by the labels of its links, fields and button. Each
 * test builds a container with setup, giving it a signed-in state and a fake post, and only then
 * renders, because the form copies the user's name and email on its first render. The link tests
 * watch the mocked launchExternal; the form tests watch what post receives and what the fields
 * hold afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { AppConfig } from '../../core/config';
import { AppUser } from '../../models/user';
import { launchExternal } from '../../platform/external_link';
import { freshContainer, renderWithApp } from '../../test/render';
import { authStateProvider } from '../auth/auth_controller';
import { AuthState, AuthStatus } from '../auth/auth_state';
import { HelpScreen } from './help_screen';
import { setApiClient } from '../../test/fake_api';

// Jest lifts this call above the imports, so the screen gets the fake and no test opens a real
// browser. It resolves to true, as for a page that opened.
jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

/**
 * Built through fromJson, so the form is filled from a user read the same way as a server answer.
 */
const member = AppUser.fromJson({ id: 1, name: 'Amina Member', email: 'member@kivo.test' });

/**
 * Passing null gives a signed-in state without a user, since the default applies only to
 * undefined. Call this before rendering.
 */
function setup(post: jest.Mock, user: AppUser | null = member) {
  const c = freshContainer();
  c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, user));
  setApiClient(c, { post });
}

/**
 * Looks the field up on each call, so it gives the current text and not one remembered from an
 * earlier render.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByLabelText('Send message'));

// The mock is shared by the tests of this file, so a call left from one link could satisfy the
// check for the next. mockClear drops the calls but keeps the resolved true.
beforeEach(() => (launchExternal as jest.Mock).mockClear());

it.each([
  ['Frequently asked questions', '/faq'],
  ['About DorelaLumeno', '/about'],
  ['Terms of service', '/terms'],
  ['Privacy policy', '/privacy'],
])('%p opens the public page %s outside the app', async (label, path) => {
  setup(jest.fn());
  await renderWithApp(<HelpScreen />);
  await fireEvent.press(screen.getByLabelText(label));
  // The expected address is built from AppConfig, so the test holds for whichever base is
  // configured.
  expect(launchExternal).toHaveBeenCalledWith(`${AppConfig.apiBase}${path}`);
});

it('starts with the member, sends the fields trimmed and clears only subject and message', async () => {
  const post = jest.fn(async () => ({ message: 'Thanks, we will reply soon.' }));
  setup(post);
  await renderWithApp(<HelpScreen />);
  expect(value('Your name')).toBe('Amina Member');
  expect(value('Email')).toBe('member@kivo.test');
  // The spaces around both texts are there to be trimmed: "  Invoice " must reach post as
  // "Invoice".
  await type('Subject', '  Invoice ');
  await type('Message', ' Where is it? ');
  await send();
  expect(post).toHaveBeenCalledWith('/contact', {
    name: 'Amina Member',
    email: 'member@kivo.test',
    subject: 'Invoice',
    message: 'Where is it?',
  });
  expect(screen.getByText('Thanks, we will reply soon.')).toBeTruthy();
  // Name and email stay for a further message, while the two emptied fields show that the success
  // callback ran.
  expect([value('Your name'), value('Email'), value('Subject'), value('Message')]).toEqual([
    'Amina Member',
    'member@kivo.test',
    '',
    '',
  ]);
});

it('without a user starts empty; an answer without a message shows "Message sent."', async () => {
  const post = jest.fn(async () => ({}));
  setup(post, null);
  await renderWithApp(<HelpScreen />);
  expect(value('Your name')).toBe('');
  await send();
  // The empty form is still posted: the screen does not check the fields itself and leaves that to
  // the server.
  expect(post).toHaveBeenCalledWith('/contact', { name: '', email: '', subject: '', message: '' });
  expect(screen.getByText('Message sent.')).toBeTruthy();
});

// Each row holds a name, what post throws and the text to expect. In the first row both email and
// subject have errors, and only the email one, listed first, may show. The null row throws
// nothing.
it.each([
  [
    'the first field error in the server order',
    new ApiException('The given data was invalid.', 422, {
      email: ['The email field must be a valid email address.'],
      subject: ['The subject field is required.'],
    }),
    'The email field must be a valid email address.',
  ],
  [
    'the message without field errors',
    new ApiException('Cannot reach the server.'),
    'Cannot reach the server.',
  ],
  ['a fixed text for an answer that is not an object', null, 'Something went wrong. Please try again.'],
])('a failure shows %s, keeps the text and leaves busy', async (_name, failure, text) => {
  const post = jest.fn(async () => {
    if (failure) throw failure;
    // Reached only by the null row: the request succeeds, but a bare string is no object, so it
    // has to end as a failure too.
    return 'ok';
  });
  setup(post);
  await renderWithApp(<HelpScreen />);
  await type('Subject', 'Invoice');
  await send();
  expect(screen.getByText(text)).toBeTruthy();
  // The success callback clears the subject, so text that is still there proves it was not run.
  expect(value('Subject')).toBe('Invoice');
  expect(screen.getByLabelText('Send message').props.accessibilityState).toMatchObject({ disabled: false });
});

it('"Send message" does nothing while a request runs', async () => {
  // This promise never settles, which keeps the first request running for the whole test.
  const post = jest.fn(() => new Promise(() => {}));
  setup(post);
  await renderWithApp(<HelpScreen />);
  await send();
  // The second press comes while the first request is still open, so post must stay at one call.
  await send();
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Send message').props.accessibilityState).toMatchObject({ busy: true });
});
