/*
 * Pins down the whiteboard's pure functions with worked numbers: the layout, the mapping between
 * touches and board points, the thinning and drawing of strokes, and the rules on who may draw or
 * undo. The permission tests build their feeds and strokes from JSON, so they depend on the
 * models' parsing as well.
 */
import { LiveBoardStroke, LiveRoomFeed } from '../../../models/live';
import {
  addPoint,
  boardRect,
  canDraw,
  fromBoardPoint,
  strokeColour,
  strokePath,
  strokeUid,
  strokeWidth,
  toBoardPoint,
  undoCandidates,
} from './board_geometry';

describe('the board rectangle and points', () => {
  // 400 wide allows 400 * 9 / 16 = 225 of height, leaving (300 - 225) / 2 = 37.5 above. With only
  // 100 available, the height is the limit and the width stays at 400.
  it.each([
    [400, 300, { left: 0, top: 37.5, width: 400, height: 225 }],
    [400, 100, { left: 0, top: 0, width: 400, height: 100 }],
  ])('a %p x %p area', (w, h, rect) => {
    expect(boardRect(w, h)).toEqual(rect);
  });

  // The board covers y from 37.5 to 262.5 here, so 299 clamps to 10000 and x = -20 to 0. An x of
  // 0.02 scales to 0.5, which rounds up to 1.
  it.each([
    [400, 150, [10000, 5000]],
    [0, 37.5, [0, 0]],
    [200, 0, [5000, 0]],
    [200, 299, [5000, 10000]],
    [-20, 150, [0, 5000]],
    [0.02, 37.5, [1, 0]],
  ])('a touch at (%p, %p) lands on %p', (px, py, point) => {
    expect(toBoardPoint(boardRect(400, 300), px, py)).toEqual(point);
  });

  it('maps board points back to the area', () => {
    expect(fromBoardPoint(boardRect(400, 300), 5000, 10000)).toEqual([200, 262.5]);
  });

  // The trailing numbers are squared distances; the threshold is 60, and a point at exactly 60
  // would be added.
  it.each([
    [7, 3, false], // 58
    [7.6811457, 0, false], // just under 59
    [6, 5, true], // 61
    [8, 0, true], // 64
  ])('a point %p, %p away from the last one is added: %p', (dx, dy, added) => {
    expect(addPoint([100, 100], 100 + dx, 100 + dy).length > 2).toBe(added);
    expect(addPoint([], 5, 5)).toEqual([5, 5]);
  });

  // The fifth number has no partner and is ignored.
  it('drops a stroke of one point and draws a stroke of two', () => {
    const rect = boardRect(400, 225);
    expect(strokePath(rect, [10, 10])).toBeNull();
    expect(strokePath(rect, [0, 0, 10000, 10000, 5])).toBe('M0.00 0.00 L400.00 225.00');
  });

  it.each([
    [8, 400, 3.2],
    [0, 400, 1],
    [32, 1000, 32],
  ])('level %p on a board %p wide is %p px', (w, width, px) => {
    expect(strokeWidth(boardRect(width, 1000), w)).toBeCloseTo(px);
  });

  it('draws unreadable colours in the default one', () => {
    expect(strokeColour('#ffffff')).toBe('#ffffff');
    expect(strokeColour('red')).toBe('#111827');
  });

  // 0.5 * 9999 is floored to 4999 and appended as text, not added.
  it('makes the uid from microseconds and a random number', () => {
    expect(strokeUid(1_700_000_000_123, () => 0.5)).toBe('17000000001230004999');
    expect(strokeUid(1, () => 0.99999)).toBe('10009998');
  });
});

describe('who may draw and undo', () => {
  // The last stroke belongs to user 5 but has id 0, so not even its owner may undo it.
  const strokes = [
    LiveBoardStroke.fromJson({ id: 1, user_id: 5 }),
    LiveBoardStroke.fromJson({ id: 2, user_id: 9 }),
    LiveBoardStroke.fromJson({ id: 3, user_id: 5 }),
    LiveBoardStroke.fromJson({ id: 0, user_id: 5 }),
  ];
  const feed = (o: object) =>
    LiveRoomFeed.fromJson({ participants: [{ user_id: 9 }, { user_id: 5, is_me: true }], ...o });

  it.each([
    ['a manager may undo any stroke with an id', feed({ is_manager: true }), [1, 2, 3]],
    ['a member only their own', feed({}), [1, 3]],
    ['nobody without "me"', LiveRoomFeed.fromJson({}), []],
    ['nothing without a feed', null, []],
  ])('%s', (_name, f, ids) => {
    expect(undoCandidates(f, strokes).map((s) => s.id)).toEqual(ids);
  });

  // The last case shows that a closed board stops managers too.
  it.each([
    [{ board: { active: true }, is_manager: true }, true],
    [{ board: { active: true, all_can_draw: true } }, true],
    [{ board: { active: true } }, false],
    [{ board: { active: false, all_can_draw: true }, is_manager: true }, false],
  ])('the feed %p lets the user draw: %p', (o, expected) => {
    expect(canDraw(LiveRoomFeed.fromJson(o))).toBe(expected);
  });
});
