/**
 * The live classroom's state and operations: joining the class and its media room, the three
 * media toggles, the room feed, the panels' actions and hanging up. One per open classroom page;
 * the page draws from `state` and calls the operations.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { ApiException } from '../../../core/api_exception';
import type { Body } from '../../../core/api_client';
import { JsonShapeError } from '../../../core/json';
import { log } from '../../../core/log';
import { openExternalLink } from '../../../core/open_external_link';
import type { LearningRepository } from '../../../data/learning_api';
import type {
  LiveBoardStroke,
  LiveJoinConfig,
  LiveMaterial,
  LiveParticipant,
  LivePoll,
  LiveRoomFeed,
} from '../../../models/live';
import {
  mediaAddressAllowed,
  type MediaSession,
  type MediaSessionFactory,
  type MediaSnapshot,
  type ScreenCaptureService,
} from '../../../platform/media_session';
import { DEFAULT_PEN_COLOUR, DEFAULT_PEN_WIDTH, strokeUid, undoCandidates } from './board_geometry';

export type LivePanelTab = 'chat' | 'questions' | 'polls' | 'materials' | 'board' | 'host' | 'people';

export const PANEL_TITLES: Record<LivePanelTab, string> = {
  chat: 'Class chat',
  questions: 'Questions',
  polls: 'Polls',
  materials: 'Materials',
  board: 'Whiteboard',
  host: 'Host controls',
  people: 'People',
};

/**
 * Shown when a join fails with anything but an ApiException, such as a refused media address or a
 * connect that does not get through.
 */
export const CONNECT_FAILED =
  'Could not connect to the live class. Check your internet connection and try again.';
/**
 * Milliseconds between two feed ticks. A tick that falls into a running load starts no request:
 * during a load of 10 seconds the ticks at 4 and 8 seconds are skipped.
 */
export const FEED_POLL_MS = 4000;

/** A finished stroke that the board has not shown back yet. */
export interface PendingStroke {
  /**
   * Made on the device. It is the only link between this stroke and the one the server later
   * returns under its own id.
   */
  uid: string;
  c: string;
  w: number;
  /**
   * Flat x, y pairs: [0, 0, 100, 100] is a line between two points.
   */
  p: number[];
}

/**
 * What the page draws from. Each change replaces the whole object and the arrays in it instead of
 * altering them, so a reader may compare references to see whether something changed; code that
 * edits a value in place would go unnoticed.
 */
export interface LiveState {
  config: LiveJoinConfig | null;
  /** A media room is connected and stored. */
  inRoom: boolean;
  error: string | null;
  /**
   * The media server closed the connected room. Polling has stopped by then, and the next join
   * resets this.
   */
  ended: boolean;
  feed: LiveRoomFeed | null;
  busy: boolean;
  panelOpen: boolean;
  panel: LivePanelTab;
  /**
   * Kept apart from `busy`, so sending a message does not disable the other controls. It also
   * blocks a second send while the first is running.
   */
  sending: boolean;
  message: string;
  strokes: LiveBoardStroke[];
  pending: PendingStroke[];
  penColour: string;
  penWidth: number;
  media: MediaSnapshot;
}

const NO_MEDIA: MediaSnapshot = {
  local: null,
  remotes: [],
  microphoneEnabled: false,
  cameraEnabled: false,
  screenShareEnabled: false,
};

export interface LiveDeps {
  repo: LearningRepository;
  createSession: MediaSessionFactory;
  screenCapture: ScreenCaptureService;
  snack: (text: string) => void;
  pop: () => void;
  /** Development builds may reach a media server on this machine over plain ws:. */
  development: boolean;
  /** Overridable for tests. */
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Gives null for anything that did not come from the server as an ApiException, so that each
 * caller can choose its own fallback text or show nothing.
 */
function apiMessage(e: unknown): string | null {
  return e instanceof ApiException ? e.message : null;
}

/** The first text of the first field error, else the message. */
function firstFieldError(e: ApiException): string {
  const errors = e.errors ?? {};
  // Fields are tried in the order the object holds them. An empty list or an empty text is passed
  // over, so { name: [], count: ["Too many."] } gives "Too many.".
  for (const key of Object.keys(errors)) {
    const first = errors[key]?.[0];
    if (first) return first;
  }
  return e.message;
}

/**
 * Waits for a write whose answer the screen does not use. Once the server answered 2xx the work
 * is done, so an answer that cannot be read is not a failure (and the user does not send twice).
 */
async function written(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch (e) {
    // Any other error, such as a refusal by the server or a lost connection, goes on to the
    // caller, which must treat the write as failed.
    if (!(e instanceof JsonShapeError)) throw e;
  }
}

/**
 * Operations overlap freely here, so after an await the code has to ask whether its result is
 * still wanted. `open` answers that for the page, `hangUps` for a join, and the two generation
 * counters for feed and board answers. The expected order is start() once, then operations, then
 * leave() or close(). Once the page is closed, state changes and snack texts are dropped, so work
 * that finishes late does no harm.
 */
export class LiveClassController {
  state: LiveState = {
    config: null,
    inRoom: false,
    error: null,
    ended: false,
    feed: null,
    busy: false,
    panelOpen: false,
    panel: 'chat',
    sending: false,
    message: '',
    strokes: [],
    pending: [],
    penColour: DEFAULT_PEN_COLOUR,
    penWidth: DEFAULT_PEN_WIDTH,
    media: NO_MEDIA,
  };

  private listeners = new Set<() => void>();
  /**
   * Goes from true to false once and never back; a closed controller is not reused.
   */
  private open = true;
  /**
   * Set only after a connect has succeeded. From then on hangUp() is responsible for disconnecting
   * and disposing it.
   */
  private room: MediaSession | null = null;
  private offChange: (() => void) | null = null;
  private offDisconnected: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private appState: NativeEventSubscription | null = null;
  private appActive = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
  private busyCount = 0;
  private joining: Promise<void> | null = null;
  /**
   * Goes up with each hang-up. A join remembers the value it started with and gives up when it has
   * changed, which also works while the page stays open.
   */
  private hangUps = 0;
  private joinCallPending = false;
  /** The media room of a join whose connect is still under way. */
  private connecting: MediaSession | null = null;
  /**
   * Set by a hang-up that comes while the join call is unanswered; the join then sends the leave
   * in its place.
   */
  private leaveAfterJoin = false;
  private retrying = false;
  private feedInFlight: Promise<void> | null = null;
  private feedGen = 0;
  private boardGen = 0;
  /**
   * Null until a feed or a board has been read, so the first feed never counts as a change of the
   * board.
   */
  private lastBoardVersion: number | null = null;

  constructor(
    readonly slug: string,
    private readonly deps: LiveDeps,
  ) {}

  /**
   * This and getState are arrow properties, so they can be handed over as plain functions and stay
   * the same for the life of the controller.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): LiveState => this.state;

  /** The connected media room, for drawing its videos. */
  get session(): MediaSession | null {
    return this.room;
  }

  get isOpen(): boolean {
    return this.open;
  }

  private set(patch: Partial<LiveState>): void {
    if (!this.open) return;
    this.state = { ...this.state, ...patch };
    // Goes through a copy, so a listener that subscribes or unsubscribes while it runs does not
    // alter the current round.
    for (const l of [...this.listeners]) l();
  }

  private snack(text: string): void {
    if (this.open) this.deps.snack(text);
  }

  /** Shows a text in a snack bar while the page is open. */
  notify(text: string): void {
    this.snack(text);
  }

  private sleep(ms: number): Promise<void> {
    return this.deps.sleep ? this.deps.sleep(ms) : new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Counts the actions in flight, so that one finishing does not re-enable another's controls. */
  private async withBusy(run: () => Promise<void>): Promise<void> {
    this.busyCount += 1;
    this.set({ busy: true });
    try {
      await run();
    } finally {
      this.busyCount -= 1;
      this.set({ busy: this.busyCount > 0 });
    }
  }

  // ---- joining and leaving -------------------------------------------------------------------

  start(): void {
    this.appState = AppState.addEventListener('change', this.onAppState);
    void this.join();
  }

  private onAppState = (status: AppStateStatus): void => {
    const active = status === 'active';
    // Only the step from not active to active counts, so repeated "active" events do not cause
    // extra reads.
    const resumed = active && !this.appActive;
    this.appActive = active;
    // Without a timer the class is not joined or has ended, and there is no feed to bring up to
    // date.
    if (resumed && this.timer) void this.loadFeed({ silent: true });
  };

  /** Joins the class on the platform and connects its media room. Runs once at a time. */
  join(): Promise<void> {
    // Callers that arrive during a join share its promise instead of joining a second time.
    if (this.joining) return this.joining;
    const run = this.runJoin().finally(() => {
      if (this.joining === run) this.joining = null;
    });
    this.joining = run;
    return run;
  }

  private async runJoin(): Promise<void> {
    this.set({ error: null, ended: false });
    // For example, a join that starts at 0 is unwanted as soon as a hang-up has raised the counter
    // to 1, even if the page is still open, as it is during leave().
    const hangUpsAtStart = this.hangUps;
    let session: MediaSession | null = null;
    let offDisconnected: (() => void) | null = null;
    let offChange: (() => void) | null = null;
    const stillWanted = () => this.open && this.hangUps === hangUpsAtStart;
    // Frees what this join still owns. The handlers go first, so that its own disconnect is not
    // reported as an event. The local is cleared before the first await, so a second call finds
    // nothing to free, and a failed disconnect does not keep dispose() from running.
    const release = async () => {
      offChange?.();
      offDisconnected?.();
      if (session) {
        const s = session;
        session = null;
        try {
          await s.disconnect();
        } catch {
          // already gone
        }
        try {
          await s.dispose();
        } catch {
          // nothing more to free
        }
      }
    };
    try {
      this.joinCallPending = true;
      let config: LiveJoinConfig;
      try {
        config = await this.deps.repo.join(this.slug);
      } finally {
        // Runs for a failed join call too. A leave that was put off goes out only now: sent
        // earlier, it could reach the server before the join and leave the user listed in the
        // class.
        this.joinCallPending = false;
        if (this.leaveAfterJoin) {
          this.leaveAfterJoin = false;
          this.sendLeave();
        }
      }
      // No session exists yet at this point, so there is nothing to release.
      if (!stillWanted()) return;
      if (!mediaAddressAllowed(config.serverUrl, this.deps.development)) {
        throw new Error('the media server address is not a secure one');
      }
      const created = this.deps.createSession();
      session = created;
      // Registered before the connect, so that a connection lost right after it was made is not
      // missed.
      offDisconnected = created.onDisconnected(() => {
        // Only the stored room ends the class; a connect that fails reports its own error.
        if (!this.open || this.room !== created) return;
        this.stopPolling();
        this.set({ ended: true });
      });
      // Makes the half-connected session reachable for hangUp(), which could otherwise do nothing
      // until the connect had settled by itself.
      this.connecting = created;
      try {
        await session.connect({
          serverUrl: config.serverUrl,
          token: config.token,
          iceServers: config.iceServers,
          relayOnly: config.relayOnly,
        });
      } finally {
        if (this.connecting === created) this.connecting = null;
      }
      const connected = session;
      // Changes are followed only from here on. What happened during the connect is picked up by
      // the snapshot taken when the room is stored.
      offChange = connected.onChange(() => this.onRoomChanged());
      // The connect got through although a hang-up came in between. The new session is released,
      // and no leave is sent because that hang-up has already sent it.
      if (!stillWanted()) {
        await release();
        return;
      }
      this.room = connected;
      this.offChange = offChange;
      this.offDisconnected = offDisconnected;
      // The room now belongs to hangUp(). Clearing the local keeps release() from disconnecting a
      // room that is in use.
      session = null;
      this.set({ config, inRoom: true, media: connected.snapshot() });
      log(`joined live room ${this.slug}`);
      this.startFeedPolling();
    } catch (e) {
      await release();
      // A connect cut off by a hang-up normally ends up here as a failure; it is not an error to
      // show to the user.
      if (!stillWanted()) return;
      this.set({ error: apiMessage(e) ?? CONNECT_FAILED });
    }
  }

  private onRoomChanged(): void {
    // After a hang-up there is no room, so a late call does not overwrite the emptied media state.
    if (this.room) this.set({ media: this.room.snapshot() });
  }

  private sendLeave(): void {
    // Not awaited and its failure is ignored, so a slow or unreachable server cannot hold up
    // hanging up.
    this.deps.repo.leave(this.slug).catch(() => {});
  }

  /** Ends the media connection and leaves the class on the platform. */
  async hangUp(): Promise<void> {
    // Everything up to the first await runs in one go: the counter rises, polling stops and the
    // room and its handlers are detached. Code that runs during the disconnect therefore finds no
    // room to use or dispose twice, and the controller's own disconnect is not taken for the end
    // of the class.
    this.hangUps += 1;
    this.stopPolling();
    // A connect still under way is ended now rather than when it finally gets through.
    const connecting = this.connecting;
    this.connecting = null;
    if (connecting) void connecting.disconnect().catch(() => {});
    const room = this.room;
    this.room = null;
    this.offChange?.();
    this.offChange = null;
    this.offDisconnected?.();
    this.offDisconnected = null;
    if (room) {
      try {
        await room.disconnect();
      } catch {
        // the connection is gone either way
      }
      try {
        await room.dispose();
      } catch {
        // nothing more to free
      }
    }
    const capture = this.deps.screenCapture;
    // Background execution is switched off only after the room is gone, so a share that is still
    // running keeps its service until it has ended.
    if (capture.backgroundEnabled) {
      try {
        await capture.disableBackground();
      } catch {
        // the service stops with the share
      }
    }
    // The class is left once the media connection is gone. A join call still on its way sends
    // the leave itself once it returns.
    if (this.joinCallPending) this.leaveAfterJoin = true;
    else this.sendLeave();
    this.set({ inRoom: false, media: NO_MEDIA });
  }

  async leave(): Promise<void> {
    await this.hangUp();
    // The page may have been closed during the hang-up; then it must not be popped again. Clearing
    // `open` before pop() means a close() that follows only removes the listeners and sends no
    // second leave.
    if (this.open) {
      this.open = false;
      this.deps.pop();
    }
  }

  /** "Try again": hang up, then join once; a second press while that runs does nothing. */
  async tryAgain(): Promise<void> {
    // A join that is still running is left to finish; a retry does not interrupt it.
    if (this.retrying || this.joining) return;
    this.retrying = true;
    try {
      await this.hangUp();
      if (!this.open) return;
      await this.join();
    } finally {
      this.retrying = false;
    }
  }

  /** The page closed: everything goes, in the background. */
  close(): void {
    if (!this.open) {
      this.releaseLifecycle();
      return;
    }
    // Started but not awaited. Its first steps, such as stopping the timer, run before `open`
    // turns false, while disconnecting goes on after the page is gone.
    void this.hangUp();
    this.open = false;
    this.releaseLifecycle();
  }

  private releaseLifecycle(): void {
    this.appState?.remove();
    this.appState = null;
    this.listeners.clear();
  }

  // ---- media ---------------------------------------------------------------------------------

  async toggleMic(): Promise<void> {
    const room = this.room;
    // Without a local participant there is nothing to switch, so the press is ignored.
    if (!room || !room.snapshot().local) return;
    await this.withBusy(async () => {
      try {
        await room.setMicrophoneEnabled(!room.snapshot().microphoneEnabled);
      } catch {
        this.snack('Microphone could not be turned on. Allow microphone access for Kivo.');
      }
      // Read again after a failure too, so that the button shows what the room really has and not
      // what was asked for.
      this.onRoomChanged();
    });
  }

  async toggleCamera(): Promise<void> {
    const room = this.room;
    if (!room || !room.snapshot().local) return;
    await this.withBusy(async () => {
      try {
        await room.setCameraEnabled(!room.snapshot().cameraEnabled);
      } catch {
        this.snack('Camera could not be turned on. Allow camera access for Kivo.');
      }
      this.onRoomChanged();
    });
  }

  async toggleShare(): Promise<void> {
    const room = this.room;
    if (!room || !room.snapshot().local) return;
    const capture = this.deps.screenCapture;
    await this.withBusy(async () => {
      try {
        // Stopping takes the share down first and the background service second, since the service
        // has to outlast the share it supports.
        if (room.snapshot().screenShareEnabled) {
          await room.setScreenShareEnabled(false);
          if (capture.backgroundEnabled) await capture.disableBackground();
          return;
        }
        // Refusing consent is the user's choice, so it ends here without a text.
        if (!(await capture.requestConsent())) return;
        const notice = {
          title: 'Kivo is sharing your screen',
          text: 'Everyone in the live class can see your screen.',
        };
        let ready = await capture.initialise(notice);
        // One more attempt after a second. If that fails as well, the share is still tried, only
        // without background execution.
        if (!ready) {
          await this.sleep(1000);
          ready = await capture.initialise(notice);
        }
        if (ready && !capture.backgroundEnabled) await capture.enableBackground();
        // A false result means that no share began although nothing failed, and the background
        // service is taken down again. Errors go to the catch branch, which also shows a text.
        const started = await room.setScreenShareEnabled(true);
        if (!started && capture.backgroundEnabled) await capture.disableBackground();
      } catch {
        // A share that did not start must not leave the "sharing your screen" notice behind.
        if (!room.snapshot().screenShareEnabled && capture.backgroundEnabled) {
          await capture.disableBackground().catch(() => {});
        }
        this.snack('Screen sharing could not start. Allow Kivo to record or cast the screen and try again.');
      } finally {
        this.onRoomChanged();
      }
    });
  }

  // ---- the room feed -------------------------------------------------------------------------

  startFeedPolling(): void {
    // Clears an earlier timer first, so that a repeated call does not leave two intervals running.
    // The first load reports its failure to the user; the ticks are silent, or a lost connection
    // would show a text every four seconds.
    this.stopPolling();
    void this.loadFeed();
    this.timer = setInterval(() => {
      if (this.appActive) void this.loadFeed({ silent: true, tick: true });
    }, FEED_POLL_MS);
  }

  private stopPolling(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Reads the feed. Loads never overlap: a tick while one runs is skipped; any other load waits
   * for the one under way and makes its answer stale, so an older snapshot never comes back.
   */
  loadFeed(options: { silent?: boolean; tick?: boolean } = {}): Promise<void> {
    if (options.tick && this.feedInFlight) return this.feedInFlight;
    // The highest number wins. If load 2 and load 3 arrive while load 1 is waiting for the server,
    // the answer to 1 is dropped, 2 ends without a request and 3 asks again: two requests for
    // three loads.
    const gen = ++this.feedGen;
    const previous = this.feedInFlight;
    const run = (async () => {
      if (previous) await previous.catch(() => {});
      if (!this.open || gen !== this.feedGen) return;
      try {
        const feed = await this.deps.repo.liveFeed(this.slug);
        if (!this.open || gen !== this.feedGen) return;
        this.applyFeed(feed);
      } catch (e) {
        // A stale load keeps its failure to itself, since a newer one is already on its way.
        if (!options.silent && this.open && gen === this.feedGen) {
          this.snack(apiMessage(e) ?? 'Could not load live class updates.');
        }
      }
    })();
    this.feedInFlight = run;
    void run.finally(() => {
      // A newer load may have taken this place; only the latest one may clear it, or a tick would
      // start beside a running load.
      if (this.feedInFlight === run) this.feedInFlight = null;
    });
    return run;
  }

  private applyFeed(feed: LiveRoomFeed): void {
    // Going from null to 5 is no change; going from 5 to 6 is. Strokes are then read again only
    // while the board is showing, since opening that panel reads them anyway.
    const versionChanged = this.lastBoardVersion !== null && feed.boardVersion !== this.lastBoardVersion;
    this.lastBoardVersion = feed.boardVersion;
    this.set({ feed });
    if (versionChanged && this.state.panelOpen && this.state.panel === 'board') void this.loadBoard();
  }

  openPanel(tab: LivePanelTab): void {
    const { panelOpen, panel } = this.state;
    // Choosing the tab that is already showing closes the panel; any other tab switches the panel
    // and keeps it open.
    if (panelOpen && panel === tab) this.set({ panelOpen: false });
    else this.set({ panelOpen: true, panel: tab });
    void this.loadFeed({ silent: true });
    if (tab === 'board') void this.loadBoard();
  }

  closePanel(): void {
    this.set({ panelOpen: false });
  }

  async toggleHand(): Promise<void> {
    // Without a feed the hand counts as lowered, so the first press raises it. The state is not
    // changed here: the button follows the feed that is read after the call.
    const raised = !(this.state.feed?.handRaised ?? false);
    await this.withBusy(async () => {
      try {
        await this.deps.repo.setHand(this.slug, raised);
        await this.loadFeed({ silent: true });
      } catch (e) {
        this.snack(apiMessage(e) ?? 'Could not update your hand status.');
      }
    });
  }

  async openMaterial(material: LiveMaterial): Promise<void> {
    if (!material.downloadUrl) {
      this.snack('This material is not ready to open.');
      return;
    }
    const opened = await openExternalLink(material.downloadUrl);
    if (!opened) this.snack('Could not open the material.');
  }

  setMessage(text: string): void {
    this.set({ message: text });
  }

  async sendPanelMessage(): Promise<void> {
    const text = this.state.message.trim();
    if (text === '' || this.state.sending) return;
    // Settled before the call, so switching the panel during sending does not turn a question into
    // a chat message.
    const type = this.state.panel === 'questions' ? 'question' : 'chat';
    this.set({ sending: true });
    try {
      await written(this.deps.repo.sendLiveMessage(this.slug, text, type));
      // The text is cleared only after the server has taken it, so a failed send leaves it in
      // place for another try. loadFeed deals with its own failures, which therefore cannot appear
      // as a failed message.
      this.set({ message: '' });
      await this.loadFeed({ silent: true });
    } catch (e) {
      this.snack(apiMessage(e) ?? 'Could not send your message.');
    } finally {
      this.set({ sending: false });
    }
  }

  async votePoll(poll: LivePoll, option: number): Promise<void> {
    if (poll.id <= 0) return;
    await this.withBusy(async () => {
      try {
        await written(this.deps.repo.votePoll(this.slug, poll.id, option));
        await this.loadFeed({ silent: true });
      } catch (e) {
        this.snack(apiMessage(e) ?? 'Could not submit your poll answer.');
      }
    });
  }

  // ---- host actions --------------------------------------------------------------------------

  private async hostRun(call: () => Promise<void>): Promise<void> {
    // Shared path of the host actions that answer without a text: run, then read the feed so that
    // the result shows. Only an ApiException is put on screen.
    await this.withBusy(async () => {
      try {
        await call();
        await this.loadFeed({ silent: true });
      } catch (e) {
        const m = apiMessage(e);
        if (m !== null) this.snack(m);
      }
    });
  }

  moderate(action: Body): Promise<void> {
    return this.hostRun(async () => {
      await this.deps.repo.moderateRoom(this.slug, action);
    });
  }

  createPoll(question: string, options: string[]): Promise<void> {
    return this.hostRun(async () => {
      await written(this.deps.repo.createPoll(this.slug, question, options));
    });
  }

  closePoll(poll: LivePoll): Promise<void> {
    if (poll.id <= 0) return Promise.resolve();
    return this.hostRun(async () => {
      await written(this.deps.repo.closePoll(this.slug, poll.id));
    });
  }

  async host(path: string, body?: Body): Promise<void> {
    await this.withBusy(async () => {
      try {
        // The server's answer is a text for the user and is shown as it stands. On a refusal the
        // first field error is preferred, because it says which value was wrong.
        const text = await this.deps.repo.hostAction(this.slug, path, body);
        this.snack(text);
        await this.loadFeed({ silent: true });
      } catch (e) {
        if (e instanceof ApiException) this.snack(firstFieldError(e));
      }
    });
  }

  /** Runs the participant sheet's result ("rights:audio:true", "mute:video", "lower", "remove"). */
  async personResult(participant: LiveParticipant, result: string | undefined): Promise<void> {
    if (!result || !this.open || participant.userId <= 0) return;
    // "rights:audio:false" gives `rights`, `audio` and `false`, and so the body { audio: false };
    // "lower" leaves the last two undefined. A result that fits no branch below does nothing.
    const [kind, a, b] = result.split(':');
    const base = `participants/${participant.userId}`;
    if (kind === 'rights' && a) await this.host(`${base}/permissions`, { [a]: b === 'true' });
    else if (kind === 'mute' && (a === 'audio' || a === 'video'))
      await this.host(`${base}/mute`, { kind: a });
    else if (kind === 'lower') await this.host(`${base}/lower-hand`);
    else if (kind === 'remove') await this.host(`${base}/remove`);
  }

  // ---- the whiteboard ------------------------------------------------------------------------

  /** Reads the board; only the newest answer is applied. */
  async loadBoard(): Promise<void> {
    // Board reads may overlap, unlike feed loads. With reads 1 and 2 under way, the answer to 1 is
    // dropped whenever it arrives, so an older board cannot replace a newer one.
    const gen = ++this.boardGen;
    try {
      const board = await this.deps.repo.board(this.slug);
      if (!this.open || gen !== this.boardGen) return;
      // Strokes without a uid cannot match a pending one and are left out.
      const held = new Set(board.strokes.map((s) => s.uid).filter((u): u is string => u !== null));
      // Noted here as well, so that the next feed with this same version does not cause another
      // read.
      this.lastBoardVersion = board.version;
      // Both lists change in one step. With two separate steps, a stroke would for a moment be
      // drawn twice or not at all.
      this.set({ strokes: board.strokes, pending: this.state.pending.filter((p) => !held.has(p.uid)) });
    } catch {
      // the old strokes stay
    }
  }

  async setBoard(flags: { active?: boolean; allCanDraw?: boolean; clear?: boolean }): Promise<void> {
    await this.withBusy(async () => {
      try {
        await this.deps.repo.updateBoard(this.slug, flags);
        // A cleared board will never show back the strokes still waiting to be seen.
        if (flags.clear) this.set({ pending: [] });
        await this.loadFeed({ silent: true });
        await this.loadBoard();
      } catch (e) {
        const m = apiMessage(e);
        if (m !== null) this.snack(m);
      }
    });
  }

  async addBoardStroke(points: number[]): Promise<void> {
    // Four numbers are two points, the least that makes a line; a single tap such as [10, 10] is
    // not sent.
    if (points.length < 4) return;
    const stroke: PendingStroke = {
      uid: strokeUid(),
      c: this.state.penColour,
      w: this.state.penWidth,
      p: points,
    };
    // Drawn at once, before the server knows about it. Colour and width were copied into the
    // stroke, so a later change of pen does not affect it.
    this.set({ pending: [...this.state.pending, stroke] });
    try {
      await this.deps.repo.addBoardStroke(this.slug, stroke.uid, stroke.c, stroke.w, stroke.p);
      // A failed read is handled inside loadBoard, so the stroke stays pending until a later
      // answer holds its uid. Only a failure of the write itself takes it off the board again, and
      // the uid keeps other waiting strokes untouched.
      await this.loadBoard();
    } catch (e) {
      this.set({ pending: this.state.pending.filter((p) => p.uid !== stroke.uid) });
      const m = apiMessage(e);
      if (m !== null) this.snack(m);
    }
  }

  async undoBoardStroke(): Promise<void> {
    // Works on the strokes the server has returned. Pending ones have no server id to delete by,
    // so they cannot be undone yet.
    const candidates = undoCandidates(this.state.feed, this.state.strokes);
    if (candidates.length === 0) {
      this.snack('Nothing to undo on the board.');
      return;
    }
    const last = candidates[candidates.length - 1];
    await this.withBusy(async () => {
      try {
        await this.deps.repo.deleteBoardStroke(this.slug, last.id);
        await this.loadBoard();
      } catch (e) {
        const m = apiMessage(e);
        if (m !== null) this.snack(m);
      }
    });
  }

  setPenColour(colour: string): void {
    this.set({ penColour: colour });
  }

  setPenWidth(width: number): void {
    this.set({ penWidth: width });
  }
}
