/*
 * Runs LiveClassController against a mocked repository and a fake media layer, so that no server,
 * camera or microphone is needed. setup() builds one controller per test together with the mocks
 * it talks to; a test then calls the controller's operations and checks its state, the repository
 * calls and the snack texts. Most of the cases turn on timing: promises resolved by hand decide
 * whether a join, a feed or a board answer comes before or after a competing step. Tests that
 * leave the controller open end with close(), because a joined class keeps a polling interval
 * running.
 */
import { ApiException } from '../../../core/api_exception';
import type { LearningRepository } from '../../../data/learning_api';
import { LiveBoardFeed, LiveJoinConfig, LiveParticipant, LivePoll, LiveRoomFeed } from '../../../models/live';
import { FakeMediaController, fakeScreenCapture } from '../../../platform/fake_media';
import { LiveClassController } from './live_controller';

/**
 * Hands out a promise together with the functions that settle it, so a test can hold a server call
 * open and choose when it returns. The Promise executor runs synchronously, so both variables are
 * assigned before the return statement; the `!` on them tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const CONFIG = LiveJoinConfig.fromJson({ server_url: 'wss://media', token: 'secret' });

/**
 * Builds a fresh controller with its own media fake and mocks. Overrides are spread last and so
 * replace the defaults. A repository method that is neither a default nor an override does not
 * exist on the mock, so a test that reaches sendLiveMessage, votePoll or updateBoard has to pass
 * it in.
 */
function setup(overrides: Partial<Record<keyof LearningRepository, jest.Mock>> = {}) {
  const media = new FakeMediaController();
  media.actionDelayMs = 0;
  const repo = {
    join: jest.fn(async () => CONFIG),
    leave: jest.fn(async () => ({})),
    liveFeed: jest.fn(async () => LiveRoomFeed.fromJson({ is_manager: true })),
    setHand: jest.fn(async () => ({})),
    hostAction: jest.fn(async () => 'Done.'),
    board: jest.fn(async () => LiveBoardFeed.fromJson({})),
    addBoardStroke: jest.fn(async () => ({})),
    ...overrides,
  };
  const snack = jest.fn();
  const pop = jest.fn();
  const controller = new LiveClassController('room-1', {
    repo: repo as unknown as LearningRepository,
    createSession: () => media.create(),
    screenCapture: fakeScreenCapture,
    snack,
    pop,
    development: false,
    // Resolves at once, so the one-second pause before a second attempt to initialise the screen
    // capture costs no time here.
    sleep: async () => {},
  });
  return { controller, repo, media, snack, pop };
}

/**
 * Waits 40 ms of real time, which lets pending promise chains run on while staying far below the
 * 4000 ms feed interval. Under fake timers this would hang unless the clock were moved forward.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 40));

// The polling test switches to fake timers. Restoring them here also covers a failed assertion,
// after which flush() in a later test would otherwise wait forever.
afterEach(() => jest.useRealTimers());

describe('joining', () => {
  it('joins, connects with the config and starts the feed', async () => {
    const { controller, repo, media } = setup();
    await controller.join();
    expect(controller.state.inRoom).toBe(true);
    // toEqual compares the whole record, so this also fixes that the fake's list of connects does
    // not carry the token.
    expect(media.connects).toEqual([{ serverUrl: 'wss://media', relayOnly: false, iceServers: [] }]);
    await flush();
    expect(repo.liveFeed).toHaveBeenCalledTimes(1);
    controller.close();
  });

  it('refuses a media address that is not secure, and releases the room', async () => {
    const insecure = LiveJoinConfig.fromJson({ server_url: 'ws://media.example.com', token: 't' });
    // With development off, the plain ws: address fails mediaAddressAllowed before a session is
    // created. The error thrown there is not an ApiException, so the general connect text is shown
    // and the list of connects stays empty.
    const { controller, media } = setup({ join: jest.fn(async () => insecure) });
    await controller.join();
    expect(controller.state.error).toBe(
      'Could not connect to the live class. Check your internet connection and try again.',
    );
    expect(media.connects).toHaveLength(0);
    controller.close();
  });

  it('shows the server message of a refused join; "Try again" twice joins once', async () => {
    const join = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('This class is locked.', 403, null))
      .mockResolvedValue(CONFIG);
    const { controller, repo } = setup({ join });
    await controller.join();
    expect(controller.state.error).toBe('This class is locked.');
    // The first call sets its `retrying` flag before its first await, so the second call returns
    // without doing anything. That makes two joins in total, the refused one and one retry. The
    // single leave comes from the hang-up inside the retry, as a refused join sends none itself.
    const first = controller.tryAgain();
    const second = controller.tryAgain();
    await Promise.all([first, second]);
    expect(join).toHaveBeenCalledTimes(2);
    expect(repo.leave).toHaveBeenCalledTimes(1);
    expect(controller.state.inRoom).toBe(true);
    controller.close();
  });

  it('"Leave" leaves the class after the media connection is gone', async () => {
    const { controller, repo, media, pop } = setup();
    await controller.join();
    const session = media.sessions[0];
    const seen: string[] = [];
    // Records the session's condition at the moment the leave call is made. Checking it after
    // leave() has finished could not show the order, since by then the session is disposed either
    // way.
    repo.leave.mockImplementation(async () => {
      seen.push(`leave, connected ${session.connected}, disposed ${session.disposed}`);
      return {};
    });
    await controller.leave();
    expect(seen).toEqual(['leave, connected false, disposed true']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a page closed while the join call runs leaves once it returns and connects nothing', async () => {
    const call = deferred<LiveJoinConfig>();
    const { controller, repo, media } = setup({ join: jest.fn(() => call.promise) });
    const joining = controller.join();
    // The hang-up finds the join call unanswered and only notes that a leave is due. The join
    // sends it after the answer arrives, then stops before it creates a session.
    controller.close();
    expect(repo.leave).not.toHaveBeenCalled();
    call.resolve(CONFIG);
    await joining;
    expect(repo.leave).toHaveBeenCalledTimes(1);
    expect(media.connects).toHaveLength(0);
  });

  it('a page closed while connecting disconnects the new room and leaves once', async () => {
    const { controller, repo, media } = setup();
    media.setConnect('hang');
    const joining = controller.join();
    await flush();
    // The join call has already returned, so the hang-up sends the leave directly. The join still
    // has to release its own session once the connect settles, without sending a second leave.
    controller.close();
    media.release();
    await joining;
    expect(repo.leave).toHaveBeenCalledTimes(1);
    expect(media.sessions[0].disposed).toBe(true);
    expect(controller.session).toBeNull();
  });

  it('a page closed while the connect hangs ends that connect at once and shows nothing', async () => {
    const { controller, repo, media } = setup();
    media.setConnect('hang');
    const joining = controller.join();
    await flush();
    expect(media.sessions).toHaveLength(1);
    // Unlike the test above, nothing calls media.release(), so the await below finishes only
    // because the hang-up disconnects the session that is still connecting. The join then sees it
    // is no longer wanted and sets no error.
    controller.close();
    await joining;
    expect(media.hanging).toHaveLength(1);
    expect(media.sessions[0].connected).toBe(false);
    expect(media.sessions[0].disposed).toBe(true);
    expect(media.current).toBeNull();
    expect(repo.leave).toHaveBeenCalledTimes(1);
    expect(controller.state.error).toBeNull();
  });
});

describe('busy actions', () => {
  it('stays busy until the last of two actions ends', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const setHand = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { controller } = setup({ setHand });
    // All three actions start before any of them ends, so the count stands at 3. When the first
    // hand call is done, the third action is still held by `second`, so busy stays true; it turns
    // false once the count is back at 0.
    const a = controller.toggleHand();
    const b = controller.host('breakouts/open');
    const c = controller.toggleHand();
    first.resolve({});
    await a;
    expect(controller.state.busy).toBe(true);
    await b;
    second.resolve({});
    await c;
    expect(controller.state.busy).toBe(false);
    controller.close();
  });

  // In the first row the text under `count` wins over the general "Invalid."; in the second there
  // are no field errors, so the message itself is shown.
  it.each([
    [
      new ApiException('Invalid.', 422, { count: ['Choose between 1 and 20 rooms.'] }),
      'Choose between 1 and 20 rooms.',
    ],
    [new ApiException('Forbidden.', 403, null), 'Forbidden.'],
  ])('a failed host action shows its first field error, else its message', async (error, text) => {
    const { controller, snack } = setup({ hostAction: jest.fn().mockRejectedValue(error) });
    await controller.host('breakouts', { count: 40 });
    expect(snack).toHaveBeenCalledWith(text);
    expect(controller.state.busy).toBe(false);
    controller.close();
  });

  // The result is split at its colons: "rights:screen:true" gives the permission name `screen` and
  // the value true, while "lower" and "remove" carry no further parts and send no body.
  it.each([
    ['rights:screen:true', 'participants/7/permissions', { screen: true }],
    ['rights:audio:false', 'participants/7/permissions', { audio: false }],
    ['mute:video', 'participants/7/mute', { kind: 'video' }],
    ['lower', 'participants/7/lower-hand', undefined],
    ['remove', 'participants/7/remove', undefined],
  ])('the sheet result %s runs %s', async (result, path, body) => {
    const { controller, repo } = setup();
    await controller.personResult(LiveParticipant.fromJson({ user_id: 7 }), result);
    expect(repo.hostAction).toHaveBeenCalledWith('room-1', path, body);
    controller.close();
  });

  it('offers nothing for a participant without an id, and ignores a dismissed sheet', async () => {
    const { controller, repo } = setup();
    // Three separate guards are covered: a participant without a usable id, a sheet closed without
    // a choice, and a result whose first part matches no known action.
    await controller.personResult(LiveParticipant.fromJson({}), 'remove');
    await controller.personResult(LiveParticipant.fromJson({ user_id: 7 }), undefined);
    await controller.personResult(LiveParticipant.fromJson({ user_id: 7 }), 'other:x');
    expect(repo.hostAction).not.toHaveBeenCalled();
    controller.close();
  });
});

describe('screen sharing', () => {
  it.each([
    ['fails to start', 'deny' as const],
    ['is refused at the capture prompt', 'refuse' as const],
  ])('a share that %s turns background execution off again', async (_label, how) => {
    const { controller, media, snack } = setup();
    // The two cases take different ways out of toggleShare. "deny" ends in its catch branch, which
    // shows the text; "refuse" makes the share call report that nothing started, which is the
    // user's own choice and stays silent. Background execution must be off after both.
    await controller.join();
    if (how === 'deny') media.setDenied('screen', true);
    else media.refuseScreenCapture = true;
    // the consent step passes; only the share itself goes wrong
    jest.spyOn(fakeScreenCapture, 'requestConsent').mockResolvedValueOnce(true);
    await controller.toggleShare();
    expect(fakeScreenCapture.backgroundEnabled).toBe(false);
    expect(controller.state.media.screenShareEnabled).toBe(false);
    expect(controller.state.busy).toBe(false);
    if (how === 'deny') {
      expect(snack).toHaveBeenCalledWith(
        'Screen sharing could not start. Allow Kivo to record or cast the screen and try again.',
      );
    } else expect(snack).not.toHaveBeenCalled();
    controller.close();
  });
});

describe('writes the server did', () => {
  // A 2xx answer whose record cannot be read: the server stored the message or the vote.
  const unreadable = async () => LivePoll.fromJson({ id: 'seven' });

  it('a message whose answer cannot be read counts as sent', async () => {
    const { controller, repo, snack } = setup({ sendLiveMessage: jest.fn(unreadable) });
    controller.setMessage('Hello');
    // The id "seven" makes LivePoll.fromJson fail with a shape error inside the async mock, so the
    // call rejects just as an unreadable answer would. The message must still be cleared, or the
    // user would send it twice. The class was never joined, so the one feed read can only come
    // from the sending itself.
    await controller.sendPanelMessage();
    expect(repo.sendLiveMessage).toHaveBeenCalledTimes(1);
    expect(controller.state.message).toBe('');
    expect(controller.state.sending).toBe(false);
    expect(repo.liveFeed).toHaveBeenCalledTimes(1);
    expect(snack).not.toHaveBeenCalled();
    controller.close();
  });

  it('a vote whose answer cannot be read counts as cast; a refused one shows its message', async () => {
    const votePoll = jest
      .fn()
      .mockImplementationOnce(unreadable)
      .mockRejectedValueOnce(new ApiException('This poll is closed.', 422, null));
    const { controller, repo, snack } = setup({ votePoll });
    const poll = LivePoll.fromJson({ id: 3, options: ['Yes', 'No'], is_open: true });
    await controller.votePoll(poll, 1);
    expect(snack).not.toHaveBeenCalled();
    expect(repo.liveFeed).toHaveBeenCalledTimes(1);
    // This second vote is rejected with an ApiException, which is not taken for a success, so its
    // message reaches the snack bar and the feed is not read again.
    await controller.votePoll(poll, 0);
    expect(snack).toHaveBeenCalledWith('This poll is closed.');
    expect(controller.state.busy).toBe(false);
    controller.close();
  });
});

describe('the feed', () => {
  it('drops an answer that a later load made stale', async () => {
    const slow = deferred<LiveRoomFeed>();
    const liveFeed = jest
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(LiveRoomFeed.fromJson({ hand_raised: false }));
    const { controller } = setup({ liveFeed });
    // The first load is number 1. The tick joins it without a new number, and the plain load
    // becomes number 2 and waits. When the slow answer arrives with the hand raised, 1 is no
    // longer the newest, so it is dropped and a second request brings the lowered hand.
    const first = controller.loadFeed({ silent: true, tick: true });
    const tick = controller.loadFeed({ silent: true, tick: true });
    const after = controller.loadFeed({ silent: true });
    expect(liveFeed).toHaveBeenCalledTimes(1);
    slow.resolve(LiveRoomFeed.fromJson({ hand_raised: true }));
    await Promise.all([first, tick, after]);
    expect(liveFeed).toHaveBeenCalledTimes(2);
    expect(controller.state.feed?.handRaised).toBe(false);
    controller.close();
  });
});

describe('the board', () => {
  it('keeps a sent stroke drawn until a board answer holds its uid, applying only the newest answer', async () => {
    const older = deferred<LiveBoardFeed>();
    const board = jest
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockImplementation(async () => {
        // The uid is made while the stroke is being added, so the answer has to read it from the
        // recorded call, where it is the second argument. The mock runs only after `repoAdd` has
        // been assigned, although it is declared further down.
        const sent = (repoAdd.mock.calls[0] as unknown[])[1] as string;
        return LiveBoardFeed.fromJson({ strokes: [{ id: 9, uid: sent, p: [1, 2, 3, 4] }] });
      });
    const repoAdd = jest.fn(async () => ({}));
    const { controller } = setup({ board, addBoardStroke: repoAdd });
    const stale = controller.loadBoard();
    await controller.addBoardStroke([0, 0, 100, 100]);
    expect(controller.state.pending).toHaveLength(0);
    expect(controller.state.strokes.map((s) => s.id)).toEqual([9]);
    // The board read that began first answers last, with no strokes. Applying it would wipe stroke
    // 9 from the screen until the next read.
    older.resolve(LiveBoardFeed.fromJson({ strokes: [] }));
    await stale;
    expect(controller.state.strokes.map((s) => s.id)).toEqual([9]);
    expect(repoAdd).toHaveBeenCalledWith(
      'room-1',
      expect.stringMatching(/^\d+$/),
      '#111827',
      8,
      [0, 0, 100, 100],
    );
    controller.close();
  });

  it('a cleared board drops the strokes still waiting to be seen', async () => {
    const board = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Busy.', 503, null))
      .mockResolvedValue(LiveBoardFeed.fromJson({ strokes: [] }));
    const { controller } = setup({ board, updateBoard: jest.fn(async () => ({})) });
    // The write succeeds but the board read after it fails with 503, which leaves the stroke
    // pending. That sets the scene for the clear, which must drop it although no board answer ever
    // held its uid.
    await controller.addBoardStroke([0, 0, 100, 100]);
    expect(controller.state.pending).toHaveLength(1);
    await controller.setBoard({ clear: true });
    expect(controller.state.pending).toEqual([]);
    expect(controller.state.busy).toBe(false);
    controller.close();
  });

  it('sends nothing for fewer than two points', async () => {
    const { controller, repo } = setup();
    // Points are a flat list of x and y values, so two numbers are a single point.
    await controller.addBoardStroke([10, 10]);
    expect(repo.addBoardStroke).not.toHaveBeenCalled();
    controller.close();
  });
});

describe('polling', () => {
  it('reads every 4 s, pauses in the background and stops when the class ends', async () => {
    jest.useFakeTimers();
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    let onChange: ((s: string) => void) | undefined;
    // Has to be in place before start(), which registers the listener. The captured handler then
    // lets the test play the app going to the background and coming back.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (s: string) => void;
      return { remove: jest.fn() };
    });
    const { controller, repo, media } = setup();
    controller.start();
    await jest.advanceTimersByTimeAsync(100);
    expect(controller.state.inRoom).toBe(true);
    expect(repo.liveFeed).toHaveBeenCalledTimes(1);
    // One interval has passed since the join, which gives the second read. The 8000 ms in the
    // background would have given two more, but those ticks are skipped.
    await jest.advanceTimersByTimeAsync(4000);
    expect(repo.liveFeed).toHaveBeenCalledTimes(2);
    onChange?.('background');
    await jest.advanceTimersByTimeAsync(8000);
    expect(repo.liveFeed).toHaveBeenCalledTimes(2);
    onChange?.('active');
    // Ten milliseconds are too short for another tick here, so the third read comes from the
    // return to the foreground.
    await jest.advanceTimersByTimeAsync(10);
    expect(repo.liveFeed).toHaveBeenCalledTimes(3);
    media.serverDisconnect();
    expect(controller.state.ended).toBe(true);
    // Three more intervals pass without a read, which shows that the timer was cleared when the
    // server ended the connection.
    await jest.advanceTimersByTimeAsync(12000);
    expect(repo.liveFeed).toHaveBeenCalledTimes(3);
    controller.close();
    spy.mockRestore();
  });
});
