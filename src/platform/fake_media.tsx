/**
 * A media session that talks to no server, for tests. A test drives it through the controller
 * below (in the test build it is also on `window.kivoFakeMedia`): how the next connect ends,
 * which participants join, speak and publish, and when the server ends the class.
 */
import { StyleSheet, Text, View } from 'react-native';

import type {
  MediaConnectOptions,
  MediaPerson,
  MediaSession,
  MediaSnapshot,
  MediaVideo,
  MediaVideoViewProps,
  ScreenCaptureService,
  VideoSource,
} from './media_session';

/**
 * 'fail' rejects after a 20 ms wait, while 'hang' keeps the connect pending until the controller
 * releases it or the session is disconnected.
 */
export type ConnectBehaviour = 'succeed' | 'fail' | 'hang';

/**
 * Added at the start of each connect, before its outcome is decided, so failed and hanging
 * attempts are recorded too. Of a credential only its presence is kept.
 */
export interface FakeConnectRecord {
  serverUrl: string;
  iceServers: { urls: string[]; username: string | null; hasCredential: boolean }[];
  relayOnly: boolean;
}

interface FakePersonSpec {
  sid: string;
  identity?: string;
  name?: string;
}

/**
 * A test finds a tile by its test ID: the local camera, whose video id is `me-camera`, is drawn as
 * `video-me-camera`.
 */
function FakeVideoView({ video, fit, style }: MediaVideoViewProps) {
  return (
    <View style={[styles.video, style]} testID={`video-${video.id}`}>
      <Text style={styles.videoText}>{`Video ${video.id} (${fit})`}</Text>
    </View>
  );
}

/**
 * A connect that succeeds makes the session the controller's `current`, and the controller's room
 * actions work on that one. People are replaced by new objects rather than edited, and `changed()`
 * then tells the listeners to take a new snapshot.
 */
class FakeSession implements MediaSession {
  readonly VideoView = FakeVideoView;
  connected = false;
  disposed = false;
  private changeListeners = new Set<() => void>();
  private endListeners = new Set<() => void>();
  /** Ends a connect still under way, as a real client does when it is disconnected. */
  private abortConnect: ((e: Error) => void) | null = null;
  /**
   * `audio` holds one muted flag for each track: `[false]` is a single live microphone, `[]` is no
   * track at all.
   */
  local: MediaPerson = { sid: 'local', identity: 'me', name: '', speaking: false, videos: [], audio: [] };
  remotes: MediaPerson[] = [];

  constructor(private readonly control: FakeMediaController) {}

  async connect(options: MediaConnectOptions): Promise<void> {
    this.control.connects.push({
      serverUrl: options.serverUrl,
      relayOnly: options.relayOnly,
      iceServers: options.iceServers.map((s) => ({
        urls: s.urls,
        username: s.username,
        hasCredential: s.credential !== null,
      })),
    });
    // Queued outcomes are used up first, in order, and then the default applies: with `['fail']`
    // queued and 'succeed' as the default, the first connect fails and the second succeeds.
    const behaviour = this.control.nextConnect.shift() ?? this.control.connectBehaviour;
    if (behaviour === 'hang') {
      // This promise can be settled from two sides: `release()` calls the stored resolve,
      // `disconnect()` calls the stored reject. Whichever comes second has no effect, because a
      // promise settles once.
      await new Promise<void>((resolve, reject) => {
        this.abortConnect = reject;
        this.control.hanging.push(resolve);
      });
      this.abortConnect = null;
    } else {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // A hanging connect that was released passes this check and goes on to succeed.
    if (behaviour === 'fail') throw new Error('could not reach the media server');
    this.connected = true;
    this.control.current = this;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onDisconnected(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  changed(): void {
    // Loops over a copy, so listeners added or removed during the round don't change who is called
    // in it.
    for (const l of [...this.changeListeners]) l();
  }

  /**
   * The flag is cleared before the listeners run, so a snapshot taken inside one already has
   * `local` as null. `disconnects` is not raised, because that counts only ends asked for by the
   * app.
   */
  ended(): void {
    this.connected = false;
    for (const l of [...this.endListeners]) l();
  }

  /**
   * `local` is null until connected, but the three enabled flags come straight from the local
   * tracks. Audio `[false]` gives a microphone that is on; `[true]` and `[]` both give off. The
   * copied arrays keep a caller from changing the session's lists.
   */
  snapshot(): MediaSnapshot {
    const copy = (p: MediaPerson): MediaPerson => ({ ...p, videos: [...p.videos], audio: [...p.audio] });
    return {
      local: this.connected ? copy(this.local) : null,
      remotes: this.remotes.map(copy),
      microphoneEnabled: this.local.audio.some((muted) => !muted),
      cameraEnabled: this.local.videos.some((v) => v.source === 'camera' && !v.muted),
      screenShareEnabled: this.local.videos.some((v) => v.source === 'screen' && !v.muted),
    };
  }

  private async delay(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.control.actionDelayMs));
  }

  /**
   * The refusal is looked up after the delay and only when turning on, so switching off works even
   * while the device is denied. A refusal leaves the local state untouched and notifies nobody.
   */
  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.delay();
    if (on && this.control.deny.has('microphone')) throw new Error('microphone permission refused');
    this.local = { ...this.local, audio: on ? [false] : [] };
    this.changed();
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.delay();
    if (on && this.control.deny.has('camera')) throw new Error('camera permission refused');
    this.setLocalVideo('camera', on);
  }

  /**
   * Two different failures can be played: a denied 'screen' throws, while `refuseScreenCapture`
   * gives false, as when the user declines. The denial is checked first.
   */
  async setScreenShareEnabled(on: boolean): Promise<boolean> {
    await this.delay();
    if (on && this.control.deny.has('screen')) throw new Error('screen capture failed');
    if (on && this.control.refuseScreenCapture) return false;
    this.setLocalVideo('screen', on);
    return true;
  }

  /**
   * The old video of the same source is dropped first, so switching on twice still leaves one
   * entry, and the other source is kept.
   */
  private setLocalVideo(source: VideoSource, on: boolean): void {
    const others = this.local.videos.filter((v) => v.source !== source);
    const video: MediaVideo = { id: `me-${source}`, source, muted: false, hasTrack: true };
    this.local = { ...this.local, videos: on ? [...others, video] : others };
    this.changed();
  }

  async disconnect(): Promise<void> {
    // The reject function is taken out and cleared before it is called, so a second disconnect
    // can't use it again.
    const abort = this.abortConnect;
    this.abortConnect = null;
    abort?.(new Error('disconnected while connecting'));
    const was = this.connected;
    this.connected = false;
    // Counts only a session that was connected, so repeated calls, or one after the server ended
    // the class, add nothing.
    if (was) this.control.disconnects += 1;
    // A newer session may have become `current` by now; it must not be cleared by an older one
    // going away.
    if (this.control.current === this) this.control.current = null;
  }

  /**
   * Only marks the session and drops its listeners; it doesn't touch `connected` or the counters.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.changeListeners.clear();
    this.endListeners.clear();
  }
}

/** What a test can do to the fake media server. */
export class FakeMediaController {
  connectBehaviour: ConnectBehaviour = 'succeed';
  nextConnect: ConnectBehaviour[] = [];
  connects: FakeConnectRecord[] = [];
  disconnects = 0;
  actionDelayMs = 30;
  deny = new Set<'microphone' | 'camera' | 'screen'>();
  refuseScreenCapture = false;
  /**
   * The resolve functions of connects that are hanging, emptied by `release()`.
   */
  hanging: (() => void)[] = [];
  /**
   * The last session to connect, or null. The room actions below throw while it is null.
   */
  current: FakeSession | null = null;
  sessions: FakeSession[] = [];
  /** Opens a classroom page (set by the classroom in the test build). */
  openClass?: (slug: string, title: string) => void;

  create(): MediaSession {
    const session = new FakeSession(this);
    this.sessions.push(session);
    return session;
  }

  /** Makes the next connects succeed, fail or hang (then `release()` lets them go on). */
  setConnect(behaviour: ConnectBehaviour, onlyNext = false): void {
    // Each call queues one more outcome, so calling this twice with 'fail' makes two connects fail
    // before the default returns.
    if (onlyNext) this.nextConnect.push(behaviour);
    else this.connectBehaviour = behaviour;
  }

  /**
   * The list is swapped before the calls, so a connect that hangs later waits for the next
   * release. The released connects finish asynchronously: `current` isn't set yet when this
   * returns.
   */
  release(): void {
    const waiting = this.hanging;
    this.hanging = [];
    for (const go of waiting) go();
  }

  setDenied(what: 'microphone' | 'camera' | 'screen', denied: boolean): void {
    if (denied) this.deny.add(what);
    else this.deny.delete(what);
  }

  /**
   * Throws so that a test acting before the connect has finished stops at once instead of changing
   * nothing.
   */
  private room(): FakeSession {
    if (!this.current) throw new Error('no connected fake room');
    return this.current;
  }

  /**
   * An unknown `sid` changes nobody, but the listeners are still called.
   */
  private update(sid: string, change: (p: MediaPerson) => MediaPerson): void {
    const room = this.room();
    room.remotes = room.remotes.map((p) => (p.sid === sid ? change(p) : p));
    room.changed();
  }

  /**
   * Joining with a `sid` that is already present replaces that person, moves them to the end of
   * the list and drops their videos and audio.
   */
  join(spec: FakePersonSpec): void {
    const room = this.room();
    room.remotes = [
      ...room.remotes.filter((p) => p.sid !== spec.sid),
      {
        sid: spec.sid,
        identity: spec.identity ?? spec.sid,
        name: spec.name ?? '',
        speaking: false,
        videos: [],
        audio: [],
      },
    ];
    room.changed();
  }

  leave(sid: string): void {
    const room = this.room();
    room.remotes = room.remotes.filter((p) => p.sid !== sid);
    room.changed();
  }

  speak(sid: string, speaking: boolean): void {
    this.update(sid, (p) => ({ ...p, speaking }));
  }

  /** Publishes (or replaces) a video of a remote participant. */
  publish(sid: string, source: VideoSource, options: { muted?: boolean; id?: string } = {}): void {
    // Without an `id`, a second camera from `p1` gets `p1-camera` again and replaces the first.
    // Two videos of one source need explicit ids.
    const id = options.id ?? `${sid}-${source}`;
    this.update(sid, (p) => ({
      ...p,
      videos: [
        ...p.videos.filter((v) => v.id !== id),
        { id, source, muted: options.muted ?? false, hasTrack: true },
      ],
    }));
  }

  unpublish(sid: string, id: string): void {
    this.update(sid, (p) => ({ ...p, videos: p.videos.filter((v) => v.id !== id) }));
  }

  /**
   * Replaces the whole list, one muted flag per track: `[true, false]` is one muted and one live
   * track.
   */
  setAudio(sid: string, audio: boolean[]): void {
    this.update(sid, (p) => ({ ...p, audio }));
  }

  /** The server ends the connection. */
  serverDisconnect(): void {
    const room = this.room();
    // Cleared before the listeners run, so a session that one of them connects afterwards isn't
    // wiped out here.
    this.current = null;
    room.ended();
  }

  /**
   * Forgets the sessions without disconnecting them. Resolve functions of hanging connects are
   * dropped uncalled, so `release()` can no longer finish those connects; disconnecting their
   * session still ends them.
   */
  reset(): void {
    this.connectBehaviour = 'succeed';
    this.nextConnect = [];
    this.connects = [];
    this.disconnects = 0;
    this.deny.clear();
    this.refuseScreenCapture = false;
    this.hanging = [];
    this.current = null;
    this.sessions = [];
  }
}

/**
 * One shared controller: the sessions made below and the screen capture service both read their
 * behaviour from it.
 */
export const fakeMedia = new FakeMediaController();

export const createFakeMediaSession = (): MediaSession => fakeMedia.create();

/**
 * Consent follows the same `refuseScreenCapture` flag as `setScreenShareEnabled`, so one switch
 * refuses both. The other methods just record that they were called.
 */
class FakeScreenCapture implements ScreenCaptureService {
  initialised = false;
  backgroundEnabled = false;
  async requestConsent(): Promise<boolean> {
    return !fakeMedia.refuseScreenCapture;
  }
  async initialise(): Promise<boolean> {
    this.initialised = true;
    return true;
  }
  async enableBackground(): Promise<void> {
    this.backgroundEnabled = true;
  }
  async disableBackground(): Promise<void> {
    this.backgroundEnabled = false;
  }
}

export const fakeScreenCapture = new FakeScreenCapture();

const styles = StyleSheet.create({
  video: { backgroundColor: '#1E293B', alignItems: 'center', justifyContent: 'center' },
  videoText: { color: '#CBD5E1', fontSize: 11 },
});
