/*
 * Checks that `DbInfo.fromJson` builds one record from the health object and the three lists
 * beside it. A missing key falls back to a default, but a value of the wrong JSON type fails the
 * whole answer, so a caller never gets a half-read record. The cases pass literal answers and
 * share no state.
 */
import { JsonShapeError } from '../core/json';
import { DbInfo } from './admin_database';

describe('DbInfo.fromJson', () => {
  it('reads every section in the server order', () => {
    const info = DbInfo.fromJson({
      data: {
        health: {
          status: 'attention',
          status_label: 'Needs attention',
          database: 'live',
          tables: 84.9,
          rows: -3.7,
          size_mb: 12.25,
          checks: [
            { label: 'Disk', ok: true, detail: '41 GB' },
            { label: 'Pending', ok: 1 },
          ],
        },
        pending: [{ filename: 'b.sql', statements: 2 }, {}],
        history: [{ filename: 'a.sql', ok: true, error: 'boom', applied_at: '2026-01-02' }, {}],
        backups: [{ filename: 'x.sql', size: 1536.6, created_at: 'now' }, {}],
        unknown: 'ignored',
      },
    });
    expect(info).toMatchObject({ status: 'attention', statusLabel: 'Needs attention', database: 'live' });
    // Counts are cut toward zero, so -3.7 gives -3 and not -4, while the size in megabytes keeps
    // its fraction.
    expect([info.tables, info.rows, info.sizeMb]).toEqual([84, -3, 12.25]);
    // Only JSON true passes a check: the 1 of 'Pending' reads as false.
    expect(info.checks.map((c) => [c.label, c.ok, c.detail])).toEqual([
      ['Disk', true, '41 GB'],
      ['Pending', false, null],
    ]);
    // An empty object is kept as an entry with defaults, not dropped, so the list keeps its
    // length.
    expect(info.pending).toEqual([
      { filename: 'b.sql', statements: 2 },
      { filename: '', statements: 0 },
    ]);
    // "ok" and "error" are read independently, so an entry may be true and still carry an error
    // text.
    expect(info.history).toEqual([
      { filename: 'a.sql', ok: true, error: 'boom', appliedAt: '2026-01-02' },
      { filename: '', ok: false, error: null, appliedAt: null },
    ]);
    // A backup's missing date becomes empty text, unlike the null of a history entry.
    expect(info.backups).toEqual([
      { filename: 'x.sql', size: 1536, createdAt: 'now' },
      { filename: '', size: 0, createdAt: '' },
    ]);
  });

  it('gives the defaults for a bare health object', () => {
    // "health" itself must be present, yet it may be empty; absent lists read as empty ones.
    const info = DbInfo.fromJson({ data: { health: {} } });
    expect(info).toMatchObject({ status: '', statusLabel: '', database: '', tables: 0, rows: 0, sizeMb: 0 });
    expect([info.checks, info.pending, info.history, info.backups]).toEqual([[], [], [], []]);
  });

  // From the fourth row on, "health" is an object, so the failure comes from the one bad value
  // inside or beside it.
  it.each([
    ['no data', {}],
    ['no health', { data: {} }],
    ['health as a list', { data: { health: [] } }],
    ['a text count', { data: { health: { tables: '84' } } }],
    ['a numeric label', { data: { health: { status: 1 } } }],
    ['a list that is an object', { data: { health: {}, pending: {} } }],
    ['an item that is no object', { data: { health: {}, backups: ['x.sql'] } }],
    ['a check that is no object', { data: { health: { checks: [true] } } }],
  ])('fails as a whole on %s', (_what, answer) => {
    expect(() => DbInfo.fromJson(answer)).toThrow(JsonShapeError);
  });
});
