import type { AdminRevenuePoint } from '../../../models/admin_reports';

/** The metric grid's columns: one per 200 pixels, at least 1 and at most 4. */
export function gridColumns(width: number): number {
  return Math.min(4, Math.max(1, Math.floor(width / 200)));
}

/** One bar of the revenue chart. */
export interface Bar {
  readonly label: string;
  readonly value: number;
  readonly valueLabel: string;
}

/** The bars of the revenue chart: the server's last month first. */
export function bars(points: readonly AdminRevenuePoint[]): Bar[] {
  return [...points].reverse().map(({ label, value, valueLabel }) => ({ label, value, valueLabel }));
}

/** The largest value, but at least 1. */
export function barScale(bars: readonly Bar[]): number {
  return bars.reduce((scale, bar) => Math.max(scale, bar.value), 1);
}

/** How much of its track a bar fills, from 0 to 1. */
export function barFraction(value: number, scale: number): number {
  return Math.min(1, Math.max(0, value / scale));
}
