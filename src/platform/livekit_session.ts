/**
 * The LiveKit room behind the media port, shared by the browser and the Android file of
 * `livekit_media`. Only this module family imports LiveKit.
 */
import type { ComponentType } from 'react';
import {
  LogLevel,
  Participant,
  Room,
  RoomEvent,
  setLogLevel,
  Track,
  type RemoteTrack,
  type RoomConnectOptions,
  type TrackPublication,
} from 'livekit-client';

import type {
  MediaConnectOptions,
  MediaPerson,
  MediaSession,
  MediaSnapshot,
  MediaVideo,
  MediaVideoViewProps,
} from './media_session';

/**
 * The media library's own console lines name the media server and the steps of the join: a
 * release build prints none of them, a development build only warnings and errors.
 */
export const MEDIA_LOG_LEVEL = (development: boolean) => (development ? LogLevel.warn : LogLevel.silent);

// Runs as the module loads, before a session can create its `Room`, and holds for loggers made
// later too.
setLogLevel(MEDIA_LOG_LEVEL(__DEV__));

/**
 * The events after which a snapshot may differ from the one before. A new field in the snapshot
 * needs the events that change it listed here, or listeners keep showing the old value.
 */
const CHANGE_EVENTS = [
  RoomEvent.ParticipantConnected,
  RoomEvent.ParticipantDisconnected,
  RoomEvent.ParticipantNameChanged,
  RoomEvent.TrackPublished,
  RoomEvent.TrackUnpublished,
  RoomEvent.TrackSubscribed,
  RoomEvent.TrackUnsubscribed,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
  RoomEvent.LocalTrackPublished,
  RoomEvent.LocalTrackUnpublished,
  RoomEvent.ActiveSpeakersChanged,
  RoomEvent.ConnectionStateChanged,
] as const;

/**
 * Anything that is neither a screen nor a camera, an unknown source included, counts as 'other'.
 */
function sourceOf(publication: TrackPublication): MediaVideo['source'] {
  if (publication.source === Track.Source.ScreenShare) return 'screen';
  if (publication.source === Track.Source.Camera) return 'camera';
  return 'other';
}

/**
 * Copies a participant's state as it is now into plain values; only `handle` keeps the live
 * LiveKit objects, for the video view. A publication not yet subscribed is listed too, with
 * `hasTrack` false. `audio` holds one muted flag for each audio publication.
 */
function personOf(p: Participant): MediaPerson {
  return {
    sid: p.sid,
    identity: p.identity,
    name: p.name ?? '',
    speaking: p.isSpeaking,
    videos: [...p.videoTrackPublications.values()].map((pub) => ({
      id: pub.trackSid,
      source: sourceOf(pub),
      muted: pub.isMuted,
      hasTrack: pub.track !== undefined,
      handle: { participant: p, publication: pub, source: pub.source } satisfies LiveKitVideoHandle,
    })),
    audio: [...p.audioTrackPublications.values()].map((pub) => pub.isMuted),
  };
}

/** What a video view needs to draw a LiveKit track. */
export interface LiveKitVideoHandle {
  participant: Participant;
  publication: TrackPublication;
  source: Track.Source;
}

/**
 * What differs between the platforms. The browser gives `onAudioTrack`; Android gives the two
 * connection hooks, which start and stop its audio session.
 */
export interface LiveKitHooks {
  VideoView: ComponentType<MediaVideoViewProps>;
  /** Remote audio that the platform does not play by itself (the browser needs elements). */
  onAudioTrack?: (track: RemoteTrack, subscribed: boolean) => void;
  beforeConnect?: () => Promise<void>;
  afterDisconnect?: () => Promise<void>;
}

export class LiveKitSession implements MediaSession {
  private readonly room = new Room();
  readonly VideoView: ComponentType<MediaVideoViewProps>;

  /**
   * The audio listeners go on before any connection, so tracks that arrive during the join are not
   * missed.
   */
  constructor(private readonly hooks: LiveKitHooks) {
    this.VideoView = hooks.VideoView;
    const onAudio = hooks.onAudioTrack;
    if (onAudio) {
      this.room.on(RoomEvent.TrackSubscribed, (track) => {
        if (track.kind === Track.Kind.Audio) onAudio(track, true);
      });
      this.room.on(RoomEvent.TrackUnsubscribed, (track) => {
        if (track.kind === Track.Kind.Audio) onAudio(track, false);
      });
    }
  }

  /**
   * The platform's hook finishes first; if it fails, the room is not joined. Username and
   * credential are left out when null, since WebRTC expects a missing field or a string. With
   * `relayOnly` the policy 'relay' permits connections through TURN servers alone.
   */
  async connect(options: MediaConnectOptions): Promise<void> {
    await this.hooks.beforeConnect?.();
    const connectOptions: RoomConnectOptions = {
      autoSubscribe: true,
      rtcConfig: {
        iceServers: options.iceServers.map((s) => ({
          urls: s.urls,
          ...(s.username !== null ? { username: s.username } : {}),
          ...(s.credential !== null ? { credential: s.credential } : {}),
        })),
        iceTransportPolicy: options.relayOnly ? 'relay' : 'all',
      },
    };
    await this.room.connect(options.serverUrl, options.token, connectOptions);
  }

  /**
   * The unsubscribe must pass the same function to `off`, so the listener is registered as it is,
   * without a wrapper.
   */
  onChange(listener: () => void): () => void {
    for (const event of CHANGE_EVENTS) this.room.on(event, listener);
    return () => {
      for (const event of CHANGE_EVENTS) this.room.off(event, listener);
    };
  }

  /**
   * The wrapper keeps the event's reason from the listener and gives each registration a function
   * of its own, so unsubscribing one leaves the others.
   */
  onDisconnected(listener: () => void): () => void {
    const handler = () => listener();
    this.room.on(RoomEvent.Disconnected, handler);
    return () => {
      this.room.off(RoomEvent.Disconnected, handler);
    };
  }

  /**
   * Builds new objects on each call and does not follow later changes; read it again when
   * `onChange` calls.
   */
  snapshot(): MediaSnapshot {
    const local = this.room.localParticipant;
    return {
      local: local ? personOf(local) : null,
      remotes: [...this.room.remoteParticipants.values()].map(personOf),
      microphoneEnabled: local?.isMicrophoneEnabled ?? false,
      cameraEnabled: local?.isCameraEnabled ?? false,
      screenShareEnabled: local?.isScreenShareEnabled ?? false,
    };
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(on);
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setCameraEnabled(on);
  }

  /**
   * True means the call went through, for stopping as well as starting. False comes only from a
   * refused prompt while starting; other errors are thrown on.
   */
  async setScreenShareEnabled(on: boolean): Promise<boolean> {
    try {
      await this.room.localParticipant.setScreenShareEnabled(on, { audio: true });
      return true;
    } catch (e) {
      // The user closed the system's capture prompt: no share, and nothing to report.
      if (on && e instanceof Error && e.name === 'NotAllowedError') return false;
      throw e;
    }
  }

  /**
   * The hook runs after the room is left, so Android's audio session lasts as long as the
   * connection. If leaving fails, the hook is not reached.
   */
  async disconnect(): Promise<void> {
    await this.room.disconnect();
    await this.hooks.afterDisconnect?.();
  }

  /**
   * Takes off every listener on the room, the constructor's audio ones included. It does not leave
   * the room; that is the task of `disconnect`.
   */
  async dispose(): Promise<void> {
    this.room.removeAllListeners();
  }
}
