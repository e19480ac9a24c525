import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** A room's start in a tile: "Tue 3 Mar, 16:00". */
export function roomTileTime(at: Date): string {
  return format(at, 'EEE d MMM, HH:mm', { locale: enUS });
}

/** A room's start on its detail page: "Tuesday 3 March 2026, 16:00". */
export function roomDetailTime(at: Date): string {
  return format(at, 'EEEE d MMMM yyyy, HH:mm', { locale: enUS });
}

/** When a recording started: "3 Mar 2026, 16:00". */
export function recordingTime(at: Date): string {
  return format(at, 'd MMM yyyy, HH:mm', { locale: enUS });
}

/** The calendar's month key, "2026-12", in local time. */
export function monthKey(at: Date): string {
  return format(at, 'yyyy-MM');
}

/** Time spent in live classes: "45m", "1h 5m"; seconds under a minute are dropped. */
export function liveTime(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const rest = ((seconds % 3600) + 3600) % 3600;
  const m = Math.floor(rest / 60);
  return h <= 0 ? `${m}m` : `${h}h ${m}m`;
}

/** A player position: "02:05" below an hour, "1:00:00" from an hour on. */
export function playerTime(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
}

/** Joins the parts that exist with " · ". */
export function joinParts(parts: (string | null | undefined | false)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.length > 0).join(' · ');
}
