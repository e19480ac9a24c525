/*
 * Drives the whole chat screen through its visible labels, with a fake repository in a fresh
 * container and a stubbed file picker. The tests cover the first load and the timed reloads,
 * sending text and files, what the composer holds after success and failure, and when reloading
 * pauses. Calls to load are counted throughout: one comes from mounting, one from each elapsed
 * interval in sight, and one from each return into sight. Tests that step the interval switch to
 * fake timers before rendering, since a timer started earlier would be a real one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiException } from '../../core/api_exception';
import { ChatMessage } from '../../models/user';
import { DestinationShownContext } from '../../navigation/shown_destination';
import { pickFile } from '../../platform/file_picker';
import { freshContainer, renderWithApp } from '../../test/render';
import { bubbleContent } from './chat_texts';
import { chatRepositoryProvider, type ChatRepository, type ChatState } from '../../data/chat_api';
import { ChatScreen, RELOAD_INTERVAL_MS } from './chat_screen';

// Jest hoists this call above the imports, so the screen also receives the stub instead of the
// device picker.
jest.mock('../../platform/file_picker', () => ({ pickFile: jest.fn() }));
const pick = pickFile as jest.MockedFunction<typeof pickFile>;

const msg = (json: Record<string, unknown>) => ChatMessage.fromJson(json);

/**
 * Every load gives or throws the same first value until a test overrides the mock. The repository
 * is put into the store before the screen is rendered, because mounting already triggers a load.
 * Only the methods the screen calls exist, hence the cast.
 */
function fakeRepo(first: ChatState | Error) {
  const repo = {
    load: jest.fn(async (): Promise<ChatState> => {
      if (first instanceof Error) throw first;
      return first;
    }),
    send: jest.fn(async (text: string) => msg({ id: 99, body: text })),
    sendFile: jest.fn(async () => msg({ id: 98, type: 'image', body: 'cap' })),
  };
  freshContainer().store.set(chatRepositoryProvider, repo as unknown as ChatRepository);
  return repo;
}

/**
 * The field is looked up anew at each use, so a test reads the props of the latest render and not
 * of an older one.
 */
const field = () => screen.getByLabelText('Type a message…');
const typeText = (text: string) => fireEvent.changeText(field(), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('bubble contents', () => {
  // The last case pins down that has_file must be the boolean true: the number 1 leaves the
  // message without an attachment, and its body is shown as plain text.
  it.each([
    ['text', { id: 1, body: 'hi' }, { attachment: false, gap: false, body: 'hi' }],
    ['no body, no file', { id: 1 }, { attachment: false, gap: false, body: '' }],
    ['file, no body', { id: 1, type: 'image', has_file: true }, { attachment: true, gap: false, body: null }],
    [
      'file, empty body',
      { id: 1, type: 'image', has_file: true, body: '' },
      { attachment: true, gap: false, body: null },
    ],
    [
      'file and body',
      { id: 1, type: 'video', has_file: true, body: 'see' },
      { attachment: true, gap: true, body: 'see' },
    ],
    [
      'has_file 1',
      { id: 1, type: 'image', has_file: 1, body: 'x' },
      { attachment: false, gap: false, body: 'x' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(bubbleContent(msg(json))).toEqual(expected);
  });
});

describe('ChatScreen', () => {
  afterEach(() => {
    // Restored after every test, also a failed one; fake timers left on would stall the waits of
    // the next test.
    jest.useRealTimers();
    // Clears the recorded calls and the prepared answer, so a file picked in one test cannot reach
    // another.
    pick.mockReset();
  });

  it('shows the conversation and the support line', async () => {
    fakeRepo({
      messages: [
        msg({ id: 1, body: 'Hello', from_admin: true, time: '09:00' }),
        msg({ id: 2, body: 'Hi there' }),
      ],
      supportOnline: true,
    });
    await renderWithApp(<ChatScreen />);
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(screen.getByText('Hi there')).toBeTruthy();
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.getByText('Support online')).toBeTruthy();
  });

  it('shows the empty text after a failed first load, then fills in at the next reload', async () => {
    jest.useFakeTimers();
    // The failed load is never reported on screen. Loading ends, the list is still empty and the
    // online flag keeps its initial false, which gives the two texts expected below.
    const repo = fakeRepo(new Error('offline'));
    await renderWithApp(<ChatScreen />);
    expect(await screen.findByText('Start a conversation with support.')).toBeTruthy();
    expect(screen.getByText('Support offline')).toBeTruthy();
    repo.load.mockResolvedValue({ messages: [msg({ id: 1, body: 'Back again' })], supportOnline: false });
    // The async act lets the load started by the timer settle and its state updates render before
    // the next check.
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_INTERVAL_MS);
    });
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(repo.load).toHaveBeenCalledTimes(2);
  });

  it('a failed reload keeps the list and the online line', async () => {
    jest.useFakeTimers();
    const repo = fakeRepo({ messages: [msg({ id: 1, body: 'Kept' })], supportOnline: true });
    await renderWithApp(<ChatScreen />);
    expect(await screen.findByText('Kept')).toBeTruthy();
    // Set only after the first conversation is visible, so the failure hits a silent reload and
    // not the first load.
    repo.load.mockRejectedValue(new ApiException('Request failed (500).', 500));
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_INTERVAL_MS);
    });
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByText('Support online')).toBeTruthy();
  });

  it('sends the trimmed text and appends the answer', async () => {
    const repo = fakeRepo({ messages: [msg({ id: 1, body: 'first' })], supportOnline: true });
    await renderWithApp(<ChatScreen />);
    await screen.findByText('first');
    // Whitespace on both ends, including a line break, shows that the trimmed text is what goes to
    // the repository.
    await typeText('  hello support \n');
    await press('Send');
    expect(await screen.findByText('hello support')).toBeTruthy();
    expect(repo.send).toHaveBeenCalledWith('hello support');
    expect(field().props.value).toBe('');
  });

  it('sends nothing for spaces and leaves them in place', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await typeText('   ');
    await press('Send');
    expect(repo.send).not.toHaveBeenCalled();
    // The blank check comes before the field is cleared, so a refused send leaves the three spaces
    // untouched.
    expect(field().props.value).toBe('   ');
  });

  it('a failed send puts the trimmed text back and shows the message', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    repo.send.mockRejectedValue(new ApiException('Cannot reach the server. Check your connection.'));
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await typeText('  retry me  ');
    await press('Send');
    expect(await screen.findByText('Cannot reach the server. Check your connection.')).toBeTruthy();
    // The original "  retry me  " is not restored as typed: the screen puts back the trimmed value
    // it tried to send.
    expect(field().props.value).toBe('retry me');
    expect(screen.getByLabelText('Send')).not.toBeDisabled();
  });

  it('a send that fails otherwise still leaves the busy state', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    // Not an ApiException, so its own message stays hidden and the general wording appears. Both
    // buttons must be usable again, as the busy flag disables them together.
    repo.send.mockRejectedValue(new TypeError('bad answer'));
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await typeText('x');
    await press('Send');
    expect(await screen.findByText('The message could not be sent.')).toBeTruthy();
    expect(screen.getByLabelText('Send')).not.toBeDisabled();
    expect(screen.getByLabelText('Send a photo, video or voice note')).not.toBeDisabled();
  });

  it('ignores a second send while the first runs', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which holds the screen in its busy state for
    // as long as the test needs.
    repo.send.mockImplementation(
      (text: string) => new Promise((resolve) => (finish = () => resolve(msg({ id: 5, body: text })))),
    );
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await typeText('one');
    await press('Send');
    await typeText('two');
    // The button is disabled while sending, so the second attempt goes through the field's submit
    // event, which still reaches send and has to be stopped there.
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByLabelText('Send')).toBeDisabled();
    await act(async () => finish());
    expect(repo.send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('one')).toBeTruthy();
  });

  const picked = { uri: 'file:///cache/p.png', name: 'p.png', mimeType: 'image/png', size: 3 };

  // The message type and the picker's kind are different words: 'image' is sent to the repository
  // while the picker is asked for 'images'. Each row checks the two together.
  it.each([
    ['Photo', 'image', 'images'],
    ['Video', 'video', 'videos'],
    ['Audio / voice note', 'audio', 'audio'],
  ])('"%s" picks %s files and sends the composer text as caption', async (title, type, kind) => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    pick.mockResolvedValue(picked);
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await typeText('  cap ');
    await press('Send a photo, video or voice note');
    await fireEvent.press(await screen.findByText(title));
    // The upload begins only after the sheet and the picker have both resolved, so the call is
    // waited for. The caption arrives trimmed, as "cap".
    await waitFor(() => expect(repo.sendFile).toHaveBeenCalledWith(picked, type, 'cap'));
    expect(pick).toHaveBeenCalledWith(kind);
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('a refused file shows the "file" error and keeps the composer text', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    // The error carries a general message and one for the "file" field. The field's message is the
    // one expected on screen, since it tells the member what to change.
    repo.sendFile.mockRejectedValue(
      new ApiException('The given data was invalid.', 422, {
        file: ['The file may not be greater than 12 MB.'],
      }),
    );
    pick.mockResolvedValue(picked);
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await typeText('caption');
    await press('Send a photo, video or voice note');
    await fireEvent.press(await screen.findByText('Photo'));
    expect(await screen.findByText('The file may not be greater than 12 MB.')).toBeTruthy();
    // A file send clears the composer only after success, so the caption is still there for
    // another try.
    expect(field().props.value).toBe('caption');
  });

  it('a cancelled picker sends nothing', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    pick.mockResolvedValue(null);
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await press('Send a photo, video or voice note');
    await fireEvent.press(await screen.findByText('Video'));
    // Waiting for the picker call first gives the absence check below its meaning; before that
    // point nothing could have been sent anyway.
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(repo.sendFile).not.toHaveBeenCalled();
  });

  it('reloads only while it is the shown destination, and at once when shown again', async () => {
    jest.useFakeTimers();
    const repo = fakeRepo({ messages: [], supportOnline: true });
    let setShown: (shown: boolean) => void = () => {};
    function InShell() {
      const [shown, set] = useState(true);
      // Hands the state setter to the test, which can then hide and show the screen without
      // unmounting it.
      setShown = set;
      return (
        <DestinationShownContext.Provider value={shown}>
          <ChatScreen />
        </DestinationShownContext.Provider>
      );
    }
    await renderWithApp(<InShell />);
    await screen.findByText('Start a conversation with support.');
    const tick = () => act(async () => void jest.advanceTimersByTime(RELOAD_INTERVAL_MS));
    await tick();
    // One load from mounting and one from the first interval.
    expect(repo.load).toHaveBeenCalledTimes(2);

    await act(async () => setShown(false));
    // Four intervals, 32 seconds of fake time, pass while hidden, and the count must stay at 2.
    for (let i = 0; i < 4; i++) await tick();
    expect(repo.load).toHaveBeenCalledTimes(2);

    await act(async () => setShown(true));
    // The third load comes without any time passing, from the return into sight; the restarted
    // interval adds the fourth.
    expect(repo.load).toHaveBeenCalledTimes(3);
    await tick();
    expect(repo.load).toHaveBeenCalledTimes(4);
  });

  it('pauses while the app is in the background', async () => {
    jest.useFakeTimers();
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // The spy has to be in place before rendering, so that the listeners registered on mount end
    // up in the array and the test can send them states.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const repo = fakeRepo({ messages: [], supportOnline: true });
      await renderWithApp(<ChatScreen />);
      await screen.findByText('Start a conversation with support.');
      const tell = (status: AppStateStatus) => act(async () => listeners.forEach((l) => l(status)));
      await tell('background');
      // Three intervals pass in the background. Had the timer survived, the count would be above
      // the single load from mounting.
      await act(async () => void jest.advanceTimersByTime(RELOAD_INTERVAL_MS * 3));
      expect(repo.load).toHaveBeenCalledTimes(1);
      await tell('active');
      expect(repo.load).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed check does not leave AppState stubbed for the tests
      // that follow.
      spy.mockRestore();
    }
  });

  it('a sent message whose answer cannot be read is read back with the conversation', async () => {
    const repo = fakeRepo({ messages: [], supportOnline: true });
    // Null is how the repository says that the message was sent but its answer was unreadable. The
    // type does not admit it here, hence the cast.
    repo.send.mockResolvedValue(null as unknown as ChatMessage);
    await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    repo.load.mockResolvedValue({ messages: [msg({ id: 7, body: 'only once' })], supportOnline: true });
    await typeText('only once');
    await press('Send');
    expect(await screen.findByText('only once')).toBeTruthy();
    expect(repo.send).toHaveBeenCalledTimes(1);
    // The message appears through the second load and is not appended locally, so it shows once. A
    // single send call proves that it was not sent again.
    expect(repo.load).toHaveBeenCalledTimes(2);
    expect(field().props.value).toBe('');
    expect(screen.getByLabelText('Send')).not.toBeDisabled();
  });

  it('stops reloading when closed', async () => {
    jest.useFakeTimers();
    const repo = fakeRepo({ messages: [], supportOnline: true });
    const view = await renderWithApp(<ChatScreen />);
    await screen.findByText('Start a conversation with support.');
    await act(async () => view.unmount());
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_INTERVAL_MS * 3);
    });
    // The load from mounting stays the only one, which shows that unmounting cleared the interval.
    expect(repo.load).toHaveBeenCalledTimes(1);
  });
});
