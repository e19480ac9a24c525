/*
 * Plays the staff and the server around the conversation screen, with scripted answers to its
 * reads and replies typed into its field. Most cases turn on order, as a slow read can overlap a
 * reply or a newer read. The fake timers must be on before the screen is drawn, so that its
 * reading every 8 seconds runs on them; `pass` then moves the clock and lets due answers in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { useRouteParams } from '../../../navigation/params';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminChatThreadScreen } from './admin_chat_thread_screen';

// Jest lifts this call above the imports, so the screen already gets the mocked hook when it
// loads.
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));

/** Lets `ms` of fake time pass, with every answer that is due. */
const pass = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A promise settled by hand, so a test decides when a slow answer arrives. The executor runs at
 * once, so `resolve` is already the real one when it is returned.
 */
function later() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

const message = (id: number, body: string, fromAdmin = false) => ({ id, body, from_admin: fromAdmin });
const PATH = 'GET /admin/chat/1';

/** The answers of the conversation's reads, one per read, in order. */
function reads(...answers: (unknown | Promise<unknown>)[]) {
  let n = 0;
  // The last answer repeats: with two answers, reads 1, 2 and 3 get items 0, 1 and 1, so further
  // reads do not run dry.
  return () => answers[Math.min(n++, answers.length - 1)];
}

async function typeAndSend(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Reply to customer…'), text);
  await fireEvent.press(screen.getByLabelText('Send reply'));
}

beforeEach(() => {
  jest.useFakeTimers();
  freshContainer();
  jest.mocked(useRouteParams).mockReturnValue({ id: 1, name: 'Amina' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdminChatThreadScreen', () => {
  it('keeps a reply when a read that started before it answers without it', async () => {
    const slow = later();
    const { calls } = fakeApi(container(), {
      [PATH]: reads({ messages: [message(1, 'Hello')] }, slow.promise, {
        messages: [message(1, 'Hello'), message(2, 'On it', true), message(3, 'Thanks')],
      }),
      'POST /admin/chat/1': { data: message(2, 'On it', true) },
    });
    await renderWithApp(<AdminChatThreadScreen />);
    await pass();
    expect(screen.getByText('Hello')).toBeTruthy();

    // Starts the second read, which hangs on `slow`, before the reply is sent.
    await pass(8000);
    await typeAndSend('  On it ');
    await pass();
    expect(screen.getByText('On it')).toBeTruthy();
    // This answer lacks message 2, as its read began before the reply. Taken as the whole
    // conversation, it would make the reply vanish.
    slow.resolve({ messages: [message(1, 'Hello')] });
    await pass();
    expect(screen.getByText('On it')).toBeTruthy();

    // The third read began after the reply, so its list holds both the reply and the customer's
    // next message.
    await pass(8000);
    expect(screen.getByText('Thanks')).toBeTruthy();
    // Shows that the reply went out once and without the blanks typed around it.
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ body: 'On it' }]);
  });

  it("shows why the first read failed until a read succeeds, and an older read's failure never hides messages", async () => {
    const slowFailure = later();
    fakeApi(container(), {
      [PATH]: reads(slowFailure.promise, { messages: [message(1, 'Hello')] }),
    });
    await renderWithApp(<AdminChatThreadScreen />);
    // The first read is still open when the second starts, so the newer one answers first.
    await pass(8000);
    expect(screen.getByText('Hello')).toBeTruthy();
    // The exception is given as the answer and the promise is not rejected; the fake turns it into
    // a failed read, as with the plain exceptions in the table below.
    slowFailure.resolve(new ApiException('The inbox is closed.'));
    await pass();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('The inbox is closed.')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ["the server's refusal", new ApiException('The inbox is closed.'), 'The inbox is closed.'],
    ['an answer of the wrong shape', { data: { messages: [] } }, 'Something went wrong. Try again.'],
    ['a broken read', new TypeError('x is undefined'), 'Something went wrong. Try again.'],
  ])('shows the first failure instead of "No messages yet.": %s', async (_case, first, text) => {
    fakeApi(container(), {
      [PATH]: reads(first, { messages: [message(1, 'Hello')] }),
    });
    await renderWithApp(<AdminChatThreadScreen />);
    await pass();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No messages yet.')).toBeNull();
    expect(screen.queryByText(/should be a list|is undefined/)).toBeNull();
    // The next read succeeds, and its messages take the place of the reason.
    await pass(8000);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it.each([
    ['refused', new ApiException('Too long.', 422), 'Too long.'],
    ['broken', new TypeError('x is undefined'), 'Something went wrong. Try again.'],
  ])('puts a %s reply back into the field with a reason', async (_case, failure, text) => {
    fakeApi(container(), {
      [PATH]: { messages: [] },
      'POST /admin/chat/1': failure,
    });
    await renderWithApp(<AdminChatThreadScreen />);
    await pass();
    await typeAndSend(' hi ');
    await pass();
    expect(screen.getByText(text)).toBeTruthy();
    // The field gets back the trimmed text, "hi" and not " hi ", ready to be sent again.
    expect(screen.getByLabelText('Reply to customer…').props.value).toBe('hi');
    expect(screen.getByLabelText('Send reply')).toBeTruthy();
  });

  it('reads the conversation again after a reply the server took but whose answer cannot be read', async () => {
    const { calls } = fakeApi(container(), {
      [PATH]: reads({ messages: [] }, { messages: [message(5, 'hi', true)] }),
      'POST /admin/chat/1': { message: 'Sent.' },
    });
    await renderWithApp(<AdminChatThreadScreen />);
    await pass();
    await typeAndSend('hi');
    await pass();
    expect(screen.getByText('hi')).toBeTruthy();
    expect(screen.getByLabelText('Reply to customer…').props.value).toBe('');
    // The reply's answer holds no message to show, so the text on screen comes from a second read.
    // Only some 10 ms pass per step, far from 8 seconds, so that read was caused by the reply and
    // not by the clock.
    expect(calls.filter((c) => c.path === '/admin/chat/1' && c.method === 'GET')).toHaveLength(2);
  });
});
