/*
 * Checks the readers for a class's extras and for its attendance report. Both build nested records
 * from one response, so the tests cover defaults at each level and show that a badly typed value
 * deep in a list makes the outer read throw. Times and flags are the lenient part: an unusable one
 * becomes null or false instead of failing.
 */
import { JsonShapeError, type JsonObject } from '../core/json';
import { AttendanceReport, AttendanceRow, StudioRoomExtras, StudioSession } from './studio_extras';

describe('the room extras records', () => {
  it('reads flags as true only for true, absent or null lists as empty, and the defaults', () => {
    const extras = StudioRoomExtras.fromJson({
      can_manage: 1,
      is_private: true,
      recordings: [{ id: 3.9, created_at: 'yesterday', is_shared: 'true' }],
      materials: [{ id: 1, size: 12.7 }, { id: 2 }],
      members: null,
      sessions: [{ id: 5, ended_at: 'not read either way' }],
    });
    expect(extras.canManage).toBe(false);
    expect(extras.isPrivate).toBe(true);
    expect(extras.members).toEqual([]);
    // Compared with toEqual, so an extra field would fail the test. The id 3.9 is cut to 3, and
    // 'yesterday' is no readable time, so createdAt is null.
    expect(extras.recordings[0]).toEqual({
      id: 3,
      status: 'ready',
      isShared: false,
      isPublished: false,
      name: null,
      size: null,
      streamUrl: null,
      createdAt: null,
    });
    // A material's size is a whole number with 0 as its default, unlike a recording's size, which
    // is a text or null.
    expect(extras.materials.map((m) => [m.title, m.url, m.size])).toEqual([
      ['', null, 12],
      ['', null, 0],
    ]);
    // The key ended_at is not read, so its odd value neither fails the session nor shows up in it.
    expect(extras.sessions).toEqual([{ id: 5, startedAt: null }]);
    expect(StudioRoomExtras.fromJson({})).toMatchObject({ recordings: [], sessions: [], canManage: false });
  });

  it('reads a start time as local time, and no time from a number', () => {
    const at = StudioSession.fromJson({ id: 1, started_at: '2026-02-27T10:00:00Z' }).startedAt;
    // Date.UTC counts months from 0, so 1 is February. Comparing milliseconds keeps the result
    // independent of the time zone of the machine running the test.
    expect(at?.getTime()).toBe(Date.UTC(2026, 1, 27, 10));
    expect(StudioSession.fromJson({ id: 1, started_at: 1700000000 }).startedAt).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a recording without an id', { recordings: [{ name: 'x' }] }],
    ['a recording name that is a number', { recordings: [{ id: 1, name: 5 }] }],
    ['a material size that is a text', { materials: [{ id: 1, size: '2048' }] }],
    ['a member e-mail that is a number', { members: [{ id: 1, email: 7 }] }],
    ['a list element that is not an object', { sessions: [3] }],
    ['a list that is an object', { materials: { id: 1 } }],
  ])('refuses %s', (_name, data) => {
    expect(() => StudioRoomExtras.fromJson(data)).toThrow(JsonShapeError);
  });
});

describe('the attendance report', () => {
  // The decimals check truncation: 7260.8 seconds must read as 7260 and 125.9 as 125. The empty
  // second row checks the row defaults.
  const REPORT: JsonObject = {
    session: { id: 12, started_at: '2026-02-27T10:00:00Z', duration_seconds: 7260.8 },
    totals: { attendees: 4, removed: 2, average_seconds: 45, peak: 3 },
    rows: [{ name: 'Juma', role: 'host', total_seconds: 125.9, join_count: 3, removed: true }, {}],
  };

  it('reads the session, the totals and rows with their defaults', () => {
    const report = AttendanceReport.fromJson(REPORT);
    expect(report).toMatchObject({
      sessionId: 12,
      durationSeconds: 7260,
      attendees: 4,
      removed: 2,
      averageSeconds: 45,
      peak: 3,
    });
    expect(report.rows[0]).toMatchObject({ role: 'host', totalSeconds: 125, joinCount: 3, removed: true });
    expect(report.rows[1]).toEqual({
      name: '',
      email: null,
      role: 'participant',
      totalSeconds: 0,
      joinCount: 0,
      removed: false,
      firstJoinedAt: null,
    });
    // With 1 as the flag and 5 as the time, the row still reads, as false and null.
    expect(AttendanceRow.fromJson({ removed: 1, first_joined_at: 5 })).toMatchObject({
      removed: false,
      firstJoinedAt: null,
    });
  });

  // Both session and totals must be objects, but either may be empty. The last case relies on
  // that: its empty objects pass, so the failure comes from the text in total_seconds alone.
  it.each<[string, JsonObject]>([
    ['without totals', { session: { id: 1 } }],
    ['without a session', { totals: {} }],
    ['with a session that is a list', { session: [], totals: {} }],
    ['with a count that is a text', { session: { id: 1 }, totals: { peak: '3' } }],
    ['with a row time that is a text', { session: {}, totals: {}, rows: [{ total_seconds: '60' }] }],
  ])('fails %s', (_name, data) => {
    expect(() => AttendanceReport.fromJson(data)).toThrow(JsonShapeError);
  });
});
