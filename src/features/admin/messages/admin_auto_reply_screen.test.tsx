/*
 * Draws the auto-reply screen over a faked admin API and checks how its read can end: in a filled
 * form, or in a reason without a form. Each test sets its answer before rendering, as the screen
 * reads when it mounts.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { serveAdmin } from '../../../data/admin_api_fake';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminAutoReplyScreen } from './admin_auto_reply_screen';

/**
 * Lets 10 ms of real time pass inside `act`, so the answer has arrived and its state updates are
 * drawn before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  freshContainer();
});

describe('AdminAutoReplyScreen', () => {
  it('opens on the settings the server sent', async () => {
    serveAdmin(() => ({ enabled: true, minutes: 45, message: 'Hi {name}' }));
    await renderWithApp(<AdminAutoReplyScreen />);
    await settle();
    expect(screen.getByDisplayValue('45')).toBeTruthy();
    expect(screen.getByDisplayValue('Hi {name}')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it.each<[string, unknown, string]>([
    [
      "the server's refusal",
      new ApiException('Only managers may see this.', 403),
      'Only managers may see this.',
    ],
    ['an answer that is not an object', [1, 2], 'Something went wrong. Try again.'],
    ['a broken read', new TypeError('x is undefined'), 'Something went wrong. Try again.'],
  ])('shows only the reason when loading fails: %s', async (_case, answer, text) => {
    serveAdmin(() => answer);
    await renderWithApp(<AdminAutoReplyScreen />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The error's own technical text must stay off the screen, and without a form nobody can save
    // over settings that were not read.
    expect(screen.queryByText(/is not an object|is undefined/)).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
