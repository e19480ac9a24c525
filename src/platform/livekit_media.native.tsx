/**
 * Live media on Android: LiveKit over the native WebRTC module. Only this file imports
 * @livekit/react-native, which cannot load in the browser build.
 */
import {
  AudioSession,
  registerGlobals,
  setLogLevel,
  VideoTrack,
  type VideoTrackProps,
} from '@livekit/react-native';
import { View } from 'react-native';

import type {
  MediaSession,
  MediaVideoViewProps,
  ScreenCaptureService,
  ScreenShareNotice,
} from './media_session';
import { LiveKitSession, MEDIA_LOG_LEVEL, type LiveKitVideoHandle } from './livekit_session';

// The React Native layer keeps a logger of its own, as quiet as the client's.
setLogLevel(MEDIA_LOG_LEVEL(__DEV__));

let globalsRegistered = false;

function ensureGlobals(): void {
  if (globalsRegistered) return;
  registerGlobals();
  globalsRegistered = true;
}

function NativeVideoView({ video, fit, style }: MediaVideoViewProps) {
  const handle = video.handle as LiveKitVideoHandle | undefined;
  if (!handle) return <View style={style} />;
  const trackRef = handle as unknown as VideoTrackProps['trackRef'];
  return (
    <View style={style}>
      <VideoTrack trackRef={trackRef} objectFit={fit} style={{ flex: 1 }} />
    </View>
  );
}

export function createLiveKitSession(): MediaSession {
  ensureGlobals();
  return new LiveKitSession({
    VideoView: NativeVideoView,
    beforeConnect: () => AudioSession.startAudioSession(),
    afterDisconnect: () => AudioSession.stopAudioSession(),
  });
}

/**
 * The WebRTC module asks for the capture consent itself when the share starts and runs its own
 * media-projection foreground service (declared in its manifest) while the share lasts. These
 * flags follow that service for the classroom's start and stop steps.
 */
class AndroidScreenCapture implements ScreenCaptureService {
  initialised = false;
  backgroundEnabled = false;
  notice: ScreenShareNotice | null = null;

  async requestConsent(): Promise<boolean> {
    return true;
  }

  async initialise(notice: ScreenShareNotice): Promise<boolean> {
    this.notice = notice;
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

export const liveKitScreenCapture: ScreenCaptureService = new AndroidScreenCapture();
