/*
 * Checks the lesson page from its route parameters to the calls it makes on repository and player.
 * Both are fakes placed in a fresh container before rendering: the repository answers from JSON
 * that a test can swap, and a player gets ready or fails only when the test says so. The first
 * group follows a player through preparing, beacons, change of quality and release. The second
 * covers the completion button and the comments, where the page shows the newly loaded lesson
 * after a change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { learningRepositoryProvider, type LearningRepository } from '../../data/learning_api';
import { LessonDetail } from '../../models/learning';
import { mediaPlayerFactoryProvider } from '../../platform/media_player';
import { launchExternal } from '../../platform/external_link';
import { FakeMediaPlayer, FakeMediaPlayers } from '../../platform/media_player_fake';
import { freshContainer, renderWithApp } from '../../test/render';
import { playerTime } from './learning_format';
import { LessonPlayerScreen } from './lesson_player_screen';

// Stands in for opening an address outside the app and reports success. The mock is shared by the
// whole run of tests here, so those that look at its calls clear it first.
jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));
// Gives the screen its route without a navigator. Jest moves this call above the imports, so the
// values are written inside the factory instead of taken from constants here.
jest.mock('../../navigation/params', () => ({
  useRouteParams: () => ({ slug: 'intro', title: 'Intro lesson' }),
}));

const comment = (id: number, body: string, canDelete = false) => ({
  id,
  body,
  user: { name: `Author ${id}` },
  can_delete: canDelete,
});

/**
 * A playable lesson with two sources that resumes at 120 seconds. `extra` is spread last and
 * replaces whole fields: passing `comments` swaps the entire list and does not add to it.
 */
function lessonJson(extra: JsonObject = {}): JsonObject {
  return {
    slug: 'intro',
    title: 'Introduction',
    can_play: true,
    resume_at: 120,
    sources: [
      { label: 'Low', url: 'https://v.example/low.webm' },
      { label: 'High', url: 'https://v.example/high.webm' },
    ],
    comments: [comment(1, 'First!', true)],
    ...extra,
  };
}

function setup(json: JsonObject = lessonJson()) {
  const c = freshContainer();
  const players = new FakeMediaPlayers();
  // Read anew at every `lesson` call, so `setAnswer` decides what the next load returns, as if the
  // server's data had changed.
  let answer = json;
  const repo = {
    lesson: jest.fn(async () => LessonDetail.fromJson(answer)),
    reportProgress: jest.fn(async () => ({})),
    setCompleted: jest.fn(async () => ({})),
    comment: jest.fn(async () => ({})),
    deleteComment: jest.fn(async () => ({})),
  };
  // The fake has only the methods used here, hence the cast through `unknown`. Both overrides must
  // be in place before the screen renders.
  c.store.set(learningRepositoryProvider, repo as unknown as LearningRepository);
  c.store.set(mediaPlayerFactoryProvider, players);
  return { repo, players, setAnswer: (next: JsonObject) => (answer = next) };
}

/**
 * The beacon is the second argument of `reportProgress`. The mock is declared without parameters,
 * so its calls have to be cast before they can be indexed.
 */
const events = (repo: ReturnType<typeof setup>['repo']) =>
  repo.reportProgress.mock.calls.map((call) => (call as unknown[])[1] as { event: string; position: number });

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('LessonPlayerScreen video', () => {
  it('opens paused at the resume point, sends start on play and pause on leaving', async () => {
    const { repo, players } = setup();
    const view = await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    // `players.last` is read only after the title is shown, since the page makes its player once
    // the lesson has loaded.
    await act(async () => players.last.finishPreparing(600));
    // 120 seconds read as 02:00 and 600 as 10:00. The page stands at the resume point without
    // playing, so no beacon has gone out yet.
    expect(screen.getByText('02:00 / 10:00')).toBeTruthy();
    expect(repo.reportProgress).not.toHaveBeenCalled();

    await act(async () => players.last.play());
    expect(events(repo)).toEqual([{ position: 120, duration: 600, event: 'start', watched: 0 }]);

    // Leaves while the video plays: the closing 'pause' must still be sent, and the player
    // released.
    await view.unmount();
    expect(events(repo).map((e) => e.event)).toEqual(['start', 'pause']);
    expect(players.last.released).toBe(true);
  });

  it('releases a player still being prepared when the page closes, and never touches it again', async () => {
    const { players } = setup();
    const view = await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    // Kept in a variable to let the test finish its preparation after the page has gone.
    const player = players.last;
    await view.unmount();
    // The preparation ends late, on a player already released. The page must neither call it nor
    // still listen to it.
    await act(async () => player.finishPreparing(600));
    expect(player.released).toBe(true);
    expect(player.callsAfterRelease).toEqual([]);
    expect(player.listening).toBe(false);
  });

  it('switching quality loads the new source at the current second and releases the old player', async () => {
    const { players } = setup();
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    const first = players.last;
    await act(async () => first.finishPreparing(600));
    await act(async () => {
      first.play();
      // The position is set by hand, and `emit` then tells the page about it, as a running player
      // would.
      first.position = 200.7;
      first.emit();
    });
    await fireEvent.press(screen.getByLabelText('Quality'));
    await fireEvent.press(screen.getByLabelText('High'));
    const second = players.last;
    expect(second.url).toBe('https://v.example/high.webm');
    expect(first.released).toBe(true);
    await act(async () => second.finishPreparing(600));
    // The new player starts at the whole second: 200.7 becomes 200.
    expect(second.position).toBe(200);
    expect(first.callsAfterRelease).toEqual([]);
  });

  it('offers the sources as radio buttons, the one playing checked; closing the sheet keeps it', async () => {
    const { players } = setup(
      lessonJson({
        sources: [
          { label: 'Low', url: 'https://v.example/low.webm' },
          { label: 'High', url: 'https://v.example/high.webm' },
          { label: 'High (mirror)', url: 'https://v.example/high.webm' },
        ],
      }),
    );
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    await act(async () => players.last.finishPreparing(600));
    await press('Quality');
    expect(screen.getByRole('radio', { name: 'Low', checked: true })).toBeTruthy();
    // While 'Low' plays, both 'High' entries are unchecked, although they share one address.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('radio', { name: 'High (mirror)' }));
    await act(async () => players.last.finishPreparing(600));
    const playing = players.last;
    expect(playing.url).toBe('https://v.example/high.webm');

    // Every source at the address playing now carries the check.
    await press('Quality');
    expect(screen.getAllByRole('radio', { checked: true }).length).toBe(2);
    expect(screen.getByRole('radio', { name: 'Low', checked: false })).toBeTruthy();
    // Imitates the Android back button, which closes the sheet. `void` drops the return value of
    // `emit`, as `act` expects an async callback without a result.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The same player object, not released: closing the sheet without a choice reloads nothing.
    expect(players.last).toBe(playing);
    expect(playing.released).toBe(false);
  });

  // Each row gives a step to take before the switch and the second at which the new source must
  // start: 120 from the resume point, 130 after skipping 10 seconds, and 131 after playing on to
  // 131.9.
  it.each([
    ['right after opening', async () => {}, 120],
    ['after "Forward 10 seconds" before its seek landed', () => press('Forward 10 seconds'), 130],
    [
      'after playing on',
      async (p: FakeMediaPlayer) => {
        await act(async () => {
          // Lets the waiting seek take effect first; then playback moves on from there.
          p.landSeek();
          p.play();
          p.position = 131.9;
          p.emit();
        });
      },
      131,
    ],
  ])('another quality %s starts where the first one stands', async (_name, step, second) => {
    const { players } = setup();
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    const first = players.last;
    // Android's player moves only some time after a seek call has returned.
    first.deferSeeks = true;
    // Seeks had to be deferred before this point, because the one to the resume point follows
    // preparing. Until it lands, the player's own position cannot supply the expected 120 or 130;
    // the second asked for has to.
    await act(async () => first.finishPreparing(600));
    await step(first);
    await press('Quality');
    await press('High');
    await act(async () => players.last.finishPreparing(600));
    expect(players.last.position).toBe(second);
    // The time shown must agree with the position of the new player: 131 seconds read as 02:11.
    expect(screen.getByLabelText('Playback time')).toHaveTextContent(`${playerTime(second)} / 10:00`);
  });

  it('offers the browser when the video cannot be prepared', async () => {
    const { players } = setup();
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    // Failing to prepare replaces the video by a message and a way to watch it elsewhere.
    await act(async () => players.last.failPreparing());
    expect(screen.getByText('The video cannot play inside the app on this device.')).toBeTruthy();
    expect(screen.getByLabelText('Watch in browser')).toBeTruthy();
  });

  // The columns are the source address, the address expected to be opened and the message
  // expected. Null in either of the last two means that none is expected or checked for.
  it.each([
    ['http://v.example/low.webm', 'http://v.example/low.webm', null],
    ['javascript:alert(1)', null, 'Could not open the video.'],
  ])('"Watch in browser" with %s opens an http(s) address, else says so', async (url, opened, text) => {
    const { players } = setup(lessonJson({ sources: [{ label: 'Low', url }] }));
    // Earlier cases may have opened an address, and those calls would make the check for no call
    // fail.
    jest.mocked(launchExternal).mockClear();
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    await act(async () => players.last.failPreparing());
    await fireEvent.press(screen.getByLabelText('Watch in browser'));
    if (opened) expect(launchExternal).toHaveBeenCalledWith(opened);
    else expect(launchExternal).not.toHaveBeenCalled();
    if (text) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a resource that cannot open says so', async () => {
    setup(lessonJson({ resources: [{ id: 1, title: 'Notes', type: 'link', url: 'file:///etc/passwd' }] }));
    jest.mocked(launchExternal).mockClear();
    await renderWithApp(<LessonPlayerScreen />);
    await fireEvent.press(await screen.findByLabelText('Notes'));
    expect(await screen.findByText('Could not open the link.')).toBeTruthy();
    // The address is refused before it gets to the launcher, so the message does not depend on
    // what the launcher would have returned.
    expect(launchExternal).not.toHaveBeenCalled();
  });

  // Either condition is enough: the first lesson has sources but may not be played, the second may
  // be played but has none.
  it.each([
    ['cannot play', { can_play: false }],
    ['has no sources', { sources: [] }],
  ])('shows a lesson that %s as not available and makes no player', async (_name, extra) => {
    const { players, repo } = setup(lessonJson(extra));
    await renderWithApp(<LessonPlayerScreen />);
    expect(await screen.findByText('This lesson video is not available yet.')).toBeTruthy();
    expect(players.made).toHaveLength(0);
    expect(repo.reportProgress).not.toHaveBeenCalled();
  });

  it('marks the lesson completed on screen at the end, without a completion call', async () => {
    const { players, repo } = setup();
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('Introduction');
    await act(async () => players.last.finishPreparing(600));
    await act(async () => players.last.play());
    await act(async () => {
      // 599 of 600 lies within the last second. The position is set before the pause, so that the
      // stop counts as the end and is sent as 'ended' rather than 'pause'.
      players.last.position = 599;
      players.last.pause();
    });
    expect(screen.getByLabelText('Completed. Mark as not done')).toBeTruthy();
    // The page changes its own button at the end; the only thing sent is the 'ended' beacon, not a
    // completion request.
    expect(repo.setCompleted).not.toHaveBeenCalled();
    expect(events(repo).map((e) => e.event)).toEqual(['start', 'ended']);
  });
});

describe('LessonPlayerScreen page', () => {
  it('keeps the completion button when the server refuses the change', async () => {
    const { repo } = setup();
    // Refuses one request. The button must keep its old label, since the lesson was not changed.
    repo.setCompleted.mockRejectedValueOnce(new ApiException('Not now.', 403));
    await renderWithApp(<LessonPlayerScreen />);
    await fireEvent.press(await screen.findByLabelText('Mark as completed'));
    expect(await screen.findByText('Not now.')).toBeTruthy();
    expect(screen.getByLabelText('Mark as completed')).toBeTruthy();
  });

  it('does not send a blank comment, and keeps the text when posting fails', async () => {
    const { repo } = setup();
    await renderWithApp(<LessonPlayerScreen />);
    const field = await screen.findByLabelText('Write a comment');
    // Spaces alone count as blank, so pressing send makes no request.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByLabelText('Send comment'));
    expect(repo.comment).not.toHaveBeenCalled();

    repo.comment.mockRejectedValueOnce(new ApiException('Too long.', 422));
    await fireEvent.changeText(field, 'Hello');
    await fireEvent.press(screen.getByLabelText('Send comment'));
    expect(await screen.findByText('Too long.')).toBeTruthy();
    // The text stays in the field after a failure, so the member can correct it and send it again.
    expect(screen.getByLabelText('Write a comment').props.value).toBe('Hello');
  });

  it('replaces the comments after a post and a delete, and only allowed ones have a bin', async () => {
    // Comment 1 may be deleted, comment 2 and its reply 3 may not, which leaves one bin among the
    // three.
    const { repo, setAnswer } = setup(
      lessonJson({
        comments: [comment(1, 'First!', true), { ...comment(2, 'Second'), replies: [comment(3, 'Re')] }],
      }),
    );
    await renderWithApp(<LessonPlayerScreen />);
    await screen.findByText('First!');
    expect(screen.getAllByLabelText(/^Delete comment/)).toHaveLength(1);
    expect(screen.getByLabelText('Delete comment First!')).toBeTruthy();
    expect(screen.getByText('Author 3: Re')).toBeTruthy();

    // Must be set before sending, because the page loads the lesson again after the post and shows
    // whatever that load returns.
    setAnswer(lessonJson({ comments: [comment(9, 'Posted', true), comment(1, 'First!', true)] }));
    await fireEvent.changeText(screen.getByLabelText('Write a comment'), '  Posted  ');
    await fireEvent.press(screen.getByLabelText('Send comment'));
    expect(await screen.findByText('Posted')).toBeTruthy();
    // The spaces around '  Posted  ' are removed before it is sent.
    expect(repo.comment).toHaveBeenCalledWith('intro', 'Posted');
    // A successful post empties the field, unlike a failed one.
    expect(screen.getByLabelText('Write a comment').props.value).toBe('');

    setAnswer(lessonJson({ comments: [] }));
    await fireEvent.press(screen.getByLabelText('Delete comment Posted'));
    expect(await screen.findByText('No comments yet.')).toBeTruthy();
    // The id 9 came with the reloaded lesson, so the bin works on the new list and not on the one
    // first shown.
    expect(repo.deleteComment).toHaveBeenCalledWith('intro', 9);
  });
});
