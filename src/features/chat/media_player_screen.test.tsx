/*
 * Runs the media player screen from download to close against a fake API, a mocked temp file
 * writer and an in-memory video player. A test opens the screen, flushes pending promises with an
 * empty `act`, then emits player events by hand to move the screen on. Created players are
 * collected in `mockPlayers`, and the shared `release` mock tells whether the local copy was given
 * up. Both are emptied before each test, so index 0 is the player of the current test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { setApiClient } from '../../test/fake_api';
import { dropUserValues } from '../../core/providers';
import { ChatMessage } from '../../models/user';
import { useRouteParams } from '../../navigation/params';
import { writeTempMedia } from '../../platform/temp_media';
import { freshContainer, renderWithApp } from '../../test/render';
import { MediaPlayerScreen } from './media_player_screen';

jest.mock('../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../platform/temp_media', () => ({ writeTempMedia: jest.fn() }));

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Holds the state the screen reads and lets a test decide when the player becomes ready or fails.
 * It starts as "loading", so the screen has to wait for a `statusChange`.
 */
class MockPlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 3;
  videoTrack = null;
  timeUpdateEventInterval = 0;
  listeners = new Map<string, Set<Listener>>();
  /**
   * Playing and pausing report back at once through `emit`, which is what flips the button's
   * label.
   */
  play = jest.fn(() => this.emit('playingChange', { isPlaying: true }));
  pause = jest.fn(() => this.emit('playingChange', { isPlaying: false }));
  release = jest.fn();
  constructor(readonly source: { uri: string }) {}
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }
  /**
   * The field changes before the listeners run, so code that reads `status` or `playing` from
   * inside a listener sees the new value.
   */
  emit(event: string, payload: Record<string, unknown>) {
    if (event === 'statusChange') this.status = String(payload.status);
    if (event === 'playingChange') this.playing = Boolean(payload.isPlaying);
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
}

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". Both names are read when a player is created, after this
 * module has been set up.
 */
const mockPlayers: MockPlayer[] = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: (source: { uri: string }) => {
      const player = new MockPlayer(source);
      mockPlayers.push(player);
      return player;
    },
    VideoView: function MockVideoView() {
      return <View testID="video-view" />;
    },
  };
});

const release = jest.fn();
/**
 * The `has_file` default comes before the spread, so a test's own JSON can override it.
 */
function open(json: Record<string, unknown>, getBytes: jest.Mock) {
  dropUserValues();
  setApiClient(freshContainer(), { getBytes });
  jest.mocked(useRouteParams).mockReturnValue({ message: ChatMessage.fromJson({ has_file: true, ...json }) });
  return renderWithApp(<MediaPlayerScreen />);
}

beforeEach(() => {
  // Emptied in place, because the mocked `createVideoPlayer` pushes into this same array.
  mockPlayers.length = 0;
  release.mockReset();
  jest.mocked(writeTempMedia).mockReset();
  // The reset above also drops the rejection set by the "write" case, so the successful writer is
  // installed again. Its address contains the name it was given, which lets a test follow that
  // name into the player.
  jest
    .mocked(writeTempMedia)
    .mockImplementation(async (_b, name) => ({ uri: `file:///cache/chatX/${name}`, release }));
});

describe('MediaPlayerScreen', () => {
  it('writes a local copy under the cleaned name, plays it, and removes it on close', async () => {
    const getBytes = jest.fn(async () => new Uint8Array([1, 2]));
    const view = await open({ id: 7, type: 'video', file_name: 'How to pay (1).webm' }, getBytes);
    expect(screen.getByText('How to pay (1).webm')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Lets the download and the write settle, so that the player exists afterwards.
    await act(async () => {});
    // The space and the opening bracket become two underscores, the closing bracket one, and the
    // dot before the extension stays.
    expect(writeTempMedia).toHaveBeenCalledWith(new Uint8Array([1, 2]), 'How_to_pay__1_.webm', 'chat');
    const player = mockPlayers[0];
    expect(player.source.uri).toBe('file:///cache/chatX/How_to_pay__1_.webm');
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await view.unmount();
    expect(player.release).toHaveBeenCalled();
    expect(release).toHaveBeenCalled();
  });

  it('titles a voice note without a name and writes it as chat-<id>', async () => {
    await open(
      { id: 12, type: 'audio' },
      jest.fn(async () => new Uint8Array([1])),
    );
    expect(screen.getByText('Voice note')).toBeTruthy();
    await act(async () => {});
    expect(writeTempMedia).toHaveBeenCalledWith(expect.any(Uint8Array), 'chat-12', 'chat');
  });

  it('shows the download failure', async () => {
    await open(
      { id: 8, type: 'video' },
      jest.fn(async () => {
        // An `ApiException` carries text meant for the user, so the screen is expected to show it
        // unchanged.
        throw new ApiException('Cannot reach the server. Check your connection.');
      }),
    );
    expect(await screen.findByText('Cannot reach the server. Check your connection.')).toBeTruthy();
    expect(writeTempMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['the player cannot open the file', 'player'],
    ['the copy cannot be written', 'write'],
  ])('says the file cannot be played when %s', async (_name, failure) => {
    // A plain error, unlike an `ApiException`, must end in the general message and not show "disk
    // full".
    if (failure === 'write') jest.mocked(writeTempMedia).mockRejectedValue(new Error('disk full'));
    await open(
      { id: 9, type: 'audio', file_name: 'x.ogg' },
      jest.fn(async () => new Uint8Array([1])),
    );
    await act(async () => {});
    // The failed write leaves no player to emit on, hence the condition.
    if (failure === 'player') await act(async () => mockPlayers[0].emit('statusChange', { status: 'error' }));
    expect(await screen.findByText('This file cannot be played on this phone.')).toBeTruthy();
  });

  it('closing before the player is ready releases it and never plays', async () => {
    const view = await open(
      { id: 10, type: 'video' },
      jest.fn(async () => new Uint8Array([1])),
    );
    await act(async () => {});
    const player = mockPlayers[0];
    await view.unmount();
    expect(player.release).toHaveBeenCalled();
    expect(release).toHaveBeenCalled();
    // A late ready event must find no listener: closing has already removed it and ended the wait.
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(player.play).not.toHaveBeenCalled();
  });
});
