/*
 * Feeds player snapshots to `LessonBeacons` and compares the beacons it sends. The clock is a
 * variable that moves only when a test calls `wait`, so the watched seconds are exact and no test
 * has to sleep. The order of the snapshots matters, since each is judged against the playing state
 * before it.
 */
import type { ProgressBeacon } from '../../data/learning_api';
import { isAtEnd, LessonBeacons } from './lesson_beacons';

function tracker() {
  // In milliseconds, while `wait` takes seconds. The tracker reads it once on creation, as the
  // start of the first interval.
  let now = 1_000_000;
  const sent: ProgressBeacon[] = [];
  const beacons = new LessonBeacons(
    (b) => sent.push(b),
    () => now,
  );
  return { beacons, sent, wait: (s: number) => (now += s * 1000) };
}

describe('LessonBeacons', () => {
  it('sends start, pause and seek with the watched seconds limited to a minute', () => {
    const { beacons, sent, wait } = tracker();
    // These 30 seconds before the first play are not counted: 'start' reports 0 watched.
    wait(30);
    beacons.onChange({ playing: true, position: 120, duration: 600 });
    wait(10);
    beacons.onChange({ playing: false, position: 130.8, duration: 600 });
    // The 300 seconds standing still are cut to 60 in the next beacon. That beacon is a 'seek'
    // although the position is unchanged, because any later resumption is one.
    wait(300);
    beacons.onChange({ playing: true, position: 130.8, duration: 600 });
    expect(sent).toEqual([
      { position: 120, duration: 600, event: 'start', watched: 0 },
      { position: 130, duration: 600, event: 'pause', watched: 10 },
      { position: 130, duration: 600, event: 'seek', watched: 60 },
    ]);
  });

  it('sends nothing for changes that keep the playing state', () => {
    const { beacons, sent } = tracker();
    beacons.onChange({ playing: false, position: 0, duration: 0 });
    beacons.onChange({ playing: false, position: 3, duration: 10 });
    expect(sent).toEqual([]);
  });

  it('reports the end once, and a stop there as ended', () => {
    const { beacons, sent } = tracker();
    beacons.onChange({ playing: true, position: 500, duration: 600 });
    const first = beacons.onChange({ playing: false, position: 599, duration: 600 });
    // Still at the end, but already reported, and since playing had stopped before, no second
    // beacon goes out.
    const again = beacons.onChange({ playing: false, position: 600, duration: 600 });
    expect(first.endReached).toBe(true);
    expect(again.endReached).toBe(false);
    expect(sent.map((b) => b.event)).toEqual(['start', 'ended']);
  });

  it('never counts a video without a duration as ended, and sends no duration for it', () => {
    const { beacons, sent } = tracker();
    beacons.onChange({ playing: true, position: 0, duration: 0 });
    const r = beacons.onChange({ playing: false, position: 0, duration: 0 });
    expect(r.endReached).toBe(false);
    expect(sent.map((b) => [b.event, b.duration])).toEqual([
      ['start', null],
      ['pause', null],
    ]);
  });

  // The end begins one second early: for 600 that is 599, so 598.9 falls short.
  it.each([
    [{ playing: false, position: 599, duration: 600 }, true],
    [{ playing: false, position: 598.9, duration: 600 }, false],
    [{ playing: false, position: 0, duration: 0 }, false],
  ])('is at the end for %p: %p', (p, end) => {
    expect(isAtEnd(p)).toBe(end);
  });
});
