/** The whiteboard's geometry: board coordinates run from 0 to 10000 on both axes. */
import type { LiveBoardStroke, LiveRoomFeed } from '../../../models/live';

export const BOARD_SCALE = 10000;
export const BOARD_COLOURS = ['#111827', '#dc2626', '#2563eb', '#16a34a', '#f59e0b'] as const;
export const ERASER_COLOUR = '#ffffff';
export const BOARD_WIDTHS = [4, 8, 16, 32] as const;
export const DEFAULT_PEN_COLOUR = '#111827';
export const DEFAULT_PEN_WIDTH = 8;

export interface BoardRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The board spans the full width at 16:9 at most, centred vertically. */
export function boardRect(width: number, height: number): BoardRect {
  const h = Math.min(height, (width * 9) / 16);
  return { left: 0, top: (height - h) / 2, width, height: h };
}

/** Rounds halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function clamp(v: number): number {
  return Math.min(BOARD_SCALE, Math.max(0, v));
}

/** A touch in the drawing area to board coordinates (clamped to the board). */
export function toBoardPoint(rect: BoardRect, px: number, py: number): [number, number] {
  if (rect.width <= 0 || rect.height <= 0) return [0, 0];
  const x = roundHalfAway(((px - rect.left) / rect.width) * BOARD_SCALE);
  const y = roundHalfAway(((py - rect.top) / rect.height) * BOARD_SCALE);
  return [clamp(x) + 0, clamp(y) + 0]; // + 0 turns -0 into 0
}

/** A board point back to the drawing area. */
export function fromBoardPoint(rect: BoardRect, x: number, y: number): [number, number] {
  return [rect.left + (rect.width * x) / BOARD_SCALE, rect.top + (rect.height * y) / BOARD_SCALE];
}

/** Adds a point unless it lies closer than the threshold to the last one; gives the new list. */
export function addPoint(points: number[], x: number, y: number): number[] {
  if (points.length >= 2) {
    const dx = x - points[points.length - 2];
    const dy = y - points[points.length - 1];
    if (dx * dx + dy * dy < 60) return points;
  }
  return [...points, x, y];
}

/** The stroke's line width in pixels; it grows with the board. */
export function strokeWidth(rect: BoardRect, w: number): number {
  return Math.max(1, (rect.width * w) / 1000);
}

/** The SVG path of a flat point list, or null when it has fewer than two points. */
export function strokePath(rect: BoardRect, points: number[]): string | null {
  const pairs = Math.floor(points.length / 2);
  if (pairs < 2) return null;
  const parts: string[] = [];
  for (let i = 0; i < pairs; i += 1) {
    const [x, y] = fromBoardPoint(rect, points[2 * i], points[2 * i + 1]);
    parts.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`);
  }
  return parts.join(' ');
}

/** A drawable colour: "#" and six hex digits; anything else draws in the default colour. */
export function strokeColour(c: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(c) ? c : DEFAULT_PEN_COLOUR;
}

/** The stroke's uid: microseconds since the epoch followed by a random number below 9999. */
export function strokeUid(nowMs: number = Date.now(), random: () => number = Math.random): string {
  const micros = BigInt(Math.floor(nowMs)) * BigInt(1000);
  return `${micros.toString()}${Math.floor(random() * 9999)}`;
}

export function canDraw(feed: LiveRoomFeed | null): boolean {
  return feed !== null && feed.board.active && (feed.isManager || feed.board.allCanDraw);
}

/** The strokes this user may undo: any for a manager, else only their own (with a server id). */
export function undoCandidates(feed: LiveRoomFeed | null, strokes: LiveBoardStroke[]): LiveBoardStroke[] {
  if (!feed) return [];
  const withId = strokes.filter((s) => s.id > 0);
  if (feed.isManager) return withId;
  const me = feed.participants.find((p) => p.isMe);
  if (!me) return [];
  return withId.filter((s) => s.userId === me.userId);
}
