/** Live media in the browser: livekit-client with video and audio elements. */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { RemoteTrack } from 'livekit-client';

import type { MediaSession, MediaVideoViewProps, ScreenCaptureService } from './media_session';
import { LiveKitSession, type LiveKitVideoHandle } from './livekit_session';

/**
 * The element is always drawn, and the track is attached once there is one. Until then
 * `publication.track` is undefined and the black background shows.
 */
function BrowserVideoView({ video, fit, style }: MediaVideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const track = (video.handle as LiveKitVideoHandle | undefined)?.publication.track;
  useEffect(() => {
    const element = ref.current;
    if (!track || !element) return undefined;
    track.attach(element);
    return () => {
      // Detaches this element alone, so another view of the same track keeps its picture.
      track.detach(element);
    };
  }, [track]);
  // Muted because sound goes through `playAudio`; browsers also let muted video start without a
  // user's gesture.
  return (
    <View style={style}>
      {createElement('video', {
        ref,
        autoPlay: true,
        playsInline: true,
        muted: true,
        style: { width: '100%', height: '100%', objectFit: fit, background: '#000' },
      })}
    </View>
  );
}

/**
 * The elements now playing remote audio, by track sid, so that the unsubscribe finds the one its
 * subscribe made.
 */
const audioElements = new Map<string, HTMLMediaElement>();

function playAudio(track: RemoteTrack, subscribed: boolean): void {
  const key = track.sid ?? '';
  if (subscribed) {
    // Without an argument `attach` gives an element of its own, which is hidden and put in the
    // page here. Unsubscribing must undo both: detach the track and remove the element.
    const element = track.attach();
    element.style.display = 'none';
    document.body.appendChild(element);
    audioElements.set(key, element);
  } else {
    const element = audioElements.get(key);
    if (element) {
      track.detach(element);
      element.remove();
      audioElements.delete(key);
    }
  }
}

export function createLiveKitSession(): MediaSession {
  return new LiveKitSession({ VideoView: BrowserVideoView, onAudioTrack: playAudio });
}

/** The browser asks for the screen itself when sharing starts and needs no background service. */
export const liveKitScreenCapture: ScreenCaptureService = {
  // Both answer true at once, so steps that wait for consent or a service go straight on.
  requestConsent: async () => true,
  initialise: async () => true,
  initialised: true,
  backgroundEnabled: false,
  enableBackground: async () => {},
  disableBackground: async () => {},
};
