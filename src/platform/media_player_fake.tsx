/*
 * Stands in for a media player in memory, loading no media. Playing, pausing and landing a seek
 * change a field first and then call the subscribers, so a listener reads the new value.
 * Preparation is one promise made with the player, and the test controls settle it. The factory
 * keeps the players it creates, so a test can reach one made by the code under test.
 */
import { type ReactElement } from 'react';
import { View } from 'react-native';

import type { MediaPlayer, MediaPlayerFactory } from './media_player';

/** A player for tests: preparation is settled by the test, and every call is recorded. */
export class FakeMediaPlayer implements MediaPlayer {
  playing = false;
  buffering = false;
  position = 0;
  duration = 0;
  aspectRatio = 0;
  released = false;
  /** Calls made after release; a sound screen makes none. */
  callsAfterRelease: string[] = [];
  private listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly prepared: Promise<void>;

  constructor(readonly url: string) {
    this.prepared = new Promise<void>((resolve, reject) => {
      // A promise runs its executor at once, so `settle` is filled before the constructor returns.
      this.settle = { resolve, reject };
    });
  }

  private touch(name: string) {
    if (this.released) this.callsAfterRelease.push(name);
  }

  play() {
    this.touch('play');
    this.playing = true;
    this.emit();
  }
  pause() {
    this.touch('pause');
    this.playing = false;
    this.emit();
  }
  seekTo(seconds: number) {
    this.touch('seekTo');
    // With a duration of 600, 700 becomes 600 and -5 becomes 0; while the duration is 0, 700 stays
    // 700.
    const to = Math.max(0, this.duration > 0 ? Math.min(this.duration, seconds) : seconds);
    // Android's player moves after the call returns; until then it reports the old position.
    if (this.deferSeeks) {
      // A second seek before landing replaces the first, and subscribers hear nothing yet.
      this.pendingSeek = to;
      return;
    }
    this.position = to;
    this.emit();
  }
  /** Seeks land only at `landSeek()`, as on Android. */
  deferSeeks = false;
  private pendingSeek: number | null = null;
  landSeek() {
    if (this.pendingSeek === null) return;
    this.position = this.pendingSeek;
    // Cleared before the emit, so a deferred seek made by a listener is kept for the next landing.
    this.pendingSeek = null;
    this.emit();
  }
  prepare() {
    this.touch('prepare');
    return this.prepared;
  }
  subscribe(listener: () => void) {
    this.touch('subscribe');
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  release() {
    this.released = true;
  }
  renderSurface(): ReactElement {
    return <View testID="video-surface" />;
  }

  /** Test controls. */
  finishPreparing(duration = 600) {
    this.duration = duration;
    this.settle?.resolve();
  }
  failPreparing() {
    this.settle?.reject(new Error('cannot play'));
  }
  emit() {
    // Goes over a copy: a listener may unsubscribe or subscribe during the round without changing
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
  get listening() {
    // Release leaves the subscriptions in place, so a test can see whether they were ended
    // separately.
    return this.listeners.size > 0;
  }
}

export class FakeMediaPlayers implements MediaPlayerFactory {
  made: FakeMediaPlayer[] = [];
  create(url: string) {
    const p = new FakeMediaPlayer(url);
    this.made.push(p);
    return p;
  }
  get last(): FakeMediaPlayer {
    return this.made[this.made.length - 1];
  }
}
