import type { ProgressBeacon } from '../../data/learning_api';

/** What a beacon needs of the player at one moment. */
export interface PlayerSnapshot {
  playing: boolean;
  position: number;
  duration: number;
}

export type BeaconEvent = 'start' | 'seek' | 'pause' | 'ended' | 'tick';

/** The player is at its end: a known duration and at most one second before it. */
export function isAtEnd(p: PlayerSnapshot): boolean {
  return p.duration > 0 && p.position >= p.duration - 1;
}

/**
 * The viewing beacons of one opening of the player: "start" at the first play, "seek" at every
 * later resumption, "pause" or "ended" when playing stops, with the seconds watched since the
 * previous beacon (0..60).
 */
export class LessonBeacons {
  private started = false;
  private wasPlaying = false;
  private endSeen = false;
  private lastBeaconAt: number;

  constructor(
    private readonly send: (beacon: ProgressBeacon) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.lastBeaconAt = now();
  }

  /** Follows one change of the player; tells whether the end was reached for the first time. */
  onChange(p: PlayerSnapshot): { firstPlay: boolean; endReached: boolean } {
    let firstPlay = false;
    if (p.playing && !this.wasPlaying) {
      firstPlay = !this.started;
      this.beacon(this.started ? 'seek' : 'start', p);
      this.started = true;
    } else if (!p.playing && this.wasPlaying) {
      this.beacon(isAtEnd(p) ? 'ended' : 'pause', p);
    }
    this.wasPlaying = p.playing;
    let endReached = false;
    if (isAtEnd(p) && !this.endSeen) {
      this.endSeen = true;
      endReached = true;
    }
    return { firstPlay, endReached };
  }

  beacon(event: BeaconEvent, p: PlayerSnapshot): void {
    const now = this.now();
    const watched =
      event === 'start' ? 0 : Math.min(60, Math.max(0, Math.floor((now - this.lastBeaconAt) / 1000)));
    this.lastBeaconAt = now;
    const duration = Math.floor(p.duration);
    this.send({
      position: Math.floor(p.position),
      duration: duration >= 1 ? duration : null,
      event,
      watched,
    });
  }
}
