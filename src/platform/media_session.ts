/**
 * The live-media port: everything the classroom needs from a media server connection, in plain
 * values. The LiveKit implementation lives in `livekit_media` (browser and Android files); the
 * scriptable fake in `fake_media` serves the browser tests. Which one runs is a build setting
 * (EXPO_PUBLIC_KIVO_FAKE_MEDIA=1 in the test build), never something the server can choose.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { singleton } from '../core/providers';
import { createFakeMediaSession, fakeScreenCapture } from './fake_media';
import { createLiveKitSession, liveKitScreenCapture } from './livekit_media';

export type VideoSource = 'camera' | 'screen' | 'other';

export interface MediaVideo {
  /** Unique within its participant. */
  id: string;
  source: VideoSource;
  muted: boolean;
  /** A subscribed track is there to draw. */
  hasTrack: boolean;
  /** The implementation's own handle for drawing it. */
  handle?: unknown;
}

export interface MediaPerson {
  /** The media server's id of the participant. */
  sid: string;
  identity: string;
  name: string;
  speaking: boolean;
  videos: MediaVideo[];
  /** The muted flag of each audio publication, in publication order. */
  audio: boolean[];
}

export interface MediaSnapshot {
  local: MediaPerson | null;
  remotes: MediaPerson[];
  microphoneEnabled: boolean;
  cameraEnabled: boolean;
  screenShareEnabled: boolean;
}

export interface MediaIceServer {
  urls: string[];
  username: string | null;
  credential: string | null;
}

export interface MediaConnectOptions {
  serverUrl: string;
  token: string;
  iceServers: MediaIceServer[];
  relayOnly: boolean;
}

export interface MediaVideoViewProps {
  video: MediaVideo;
  /** "contain" letterboxes (the stage); "cover" fills and crops (a tile). */
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}

export interface MediaSession {
  connect(options: MediaConnectOptions): Promise<void>;
  /** Any change of participants, tracks or speaking; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** The connection ended (by the server or the network); gives the unsubscribe. */
  onDisconnected(listener: () => void): () => void;
  snapshot(): MediaSnapshot;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  setCameraEnabled(on: boolean): Promise<void>;
  /** Starting captures the screen's audio too. Gives false when the user refused the capture. */
  setScreenShareEnabled(on: boolean): Promise<boolean>;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
  VideoView: ComponentType<MediaVideoViewProps>;
}

export interface ScreenShareNotice {
  title: string;
  text: string;
}

/** Screen-capture consent and the background execution that keeps a share alive (Android). */
export interface ScreenCaptureService {
  requestConsent(): Promise<boolean>;
  initialise(notice: ScreenShareNotice): Promise<boolean>;
  readonly initialised: boolean;
  readonly backgroundEnabled: boolean;
  enableBackground(): Promise<void>;
  disableBackground(): Promise<void>;
}

export type MediaSessionFactory = () => MediaSession;

const useFake = process.env.EXPO_PUBLIC_KIVO_FAKE_MEDIA === '1';

/** Makes a new media room; tests put their own factory here. */
export const mediaSessionFactoryProvider = singleton<MediaSessionFactory>(() =>
  useFake ? createFakeMediaSession : createLiveKitSession,
);

export const screenCaptureProvider = singleton<ScreenCaptureService>(() =>
  useFake ? fakeScreenCapture : liveKitScreenCapture,
);

/** The media server address must be secure; plain ws: only to this machine in a development build. */
export function mediaAddressAllowed(address: string, development: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'wss:') return url.hostname !== '';
  if (url.protocol !== 'ws:' || !development) return false;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
