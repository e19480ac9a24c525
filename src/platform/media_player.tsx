/**
 * Video playback: a small player over expo-video (ExoPlayer on Android, an HTML video element in
 * the browser). The same module serves both, since expo-video has both implementations; in the
 * browser the picture element exists only while a surface is shown, so a player is prepared with
 * its surface mounted.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { checkedLink } from '../core/open_external_link';
import { singleton } from '../core/providers';

export interface MediaPlayer {
  readonly playing: boolean;
  readonly buffering: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  play(): void;
  pause(): void;
  /** Seeks, kept between the start and the end. */
  seekTo(seconds: number): void;
  /** Resolves when the video can play; rejects when it cannot be loaded. */
  prepare(): Promise<void>;
  /** Calls the listener on every change of state or position; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  release(): void;
  /** The picture of this player. */
  renderSurface(style: StyleProp<ViewStyle>): ReactElement;
}

export interface MediaPlayerFactory {
  /** A player of a network address; only http and https addresses are loaded. */
  create(url: string): MediaPlayer;
}

const PREPARE_TIMEOUT_MS = 30_000;

// The browser's video element needs its size spelled out: edge offsets do not stretch it.
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

class ExpoMediaPlayer implements MediaPlayer {
  private readonly player: VideoPlayer | null;
  private released = false;

  constructor(url: string) {
    const safe = checkedLink(url);
    this.player = safe ? createVideoPlayer({ uri: safe }) : null;
    if (this.player) {
      this.player.timeUpdateEventInterval = 0.5;
      this.player.loop = false;
    }
  }

  get playing() {
    return this.player?.playing ?? false;
  }
  get buffering() {
    return this.player?.status === 'loading';
  }
  get position() {
    return this.player?.currentTime ?? 0;
  }
  get duration() {
    const d = this.player?.duration ?? 0;
    return Number.isFinite(d) && d > 0 ? d : 0;
  }
  get aspectRatio() {
    const size = this.player?.videoTrack?.size;
    return size && size.height > 0 ? size.width / size.height : 0;
  }
  play() {
    if (!this.released) this.player?.play();
  }
  pause() {
    if (!this.released) this.player?.pause();
  }
  seekTo(seconds: number) {
    if (!this.player || this.released) return;
    const end = this.duration > 0 ? this.duration : Infinity;
    this.player.currentTime = Math.min(end, Math.max(0, seconds));
  }

  prepare(): Promise<void> {
    const player = this.player;
    if (!player) return Promise.reject(new Error('This address cannot be played.'));
    if (player.status === 'readyToPlay') return Promise.resolve();
    if (player.status === 'error') return Promise.reject(new Error('The video cannot be loaded.'));
    return new Promise<void>((resolve, reject) => {
      const sub = player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') done(null);
        else if (status === 'error') done(new Error('The video cannot be loaded.'));
      });
      const timer = setTimeout(() => done(new Error('The video took too long to load.')), PREPARE_TIMEOUT_MS);
      function done(error: Error | null) {
        clearTimeout(timer);
        sub.remove();
        if (error) reject(error);
        else resolve();
      }
    });
  }

  subscribe(listener: () => void): () => void {
    const player = this.player;
    if (!player) return () => {};
    const subs = [
      player.addListener('statusChange', listener),
      player.addListener('playingChange', listener),
      player.addListener('playToEnd', listener),
      player.addListener('timeUpdate', listener),
      player.addListener('sourceLoad', listener),
    ];
    return () => subs.forEach((s) => s.remove());
  }

  release() {
    if (this.released) return;
    this.released = true;
    try {
      this.player?.pause();
      this.player?.release();
    } catch {
      // already gone
    }
  }

  renderSurface(style: StyleProp<ViewStyle>): ReactElement {
    if (!this.player) return <></>;
    return (
      <VideoView player={this.player} style={[FILL, style]} nativeControls={false} contentFit="contain" />
    );
  }
}

export const expoMediaPlayers: MediaPlayerFactory = { create: (url) => new ExpoMediaPlayer(url) };

/** The factory of video players; tests put a fake one here. */
export const mediaPlayerFactoryProvider = singleton<MediaPlayerFactory>(() => expoMediaPlayers);
