/**
 * The database optimisation review: the last scan's totals and its recommendations, which staff
 * approve, run or reject by id. Running works only on an approved one that the server can run.
 * Every action is for a super admin only. The seed holds every status, a detection-only finding,
 * one without risk or preview, and one whose id holds a "/" (which no client should put in a path).
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { requireSuperAdmin } from './database';
import { findOr404, refuse, seedOption, staffRoutes } from './staff_route';

/**
 * A recommendation starts as pending, is approved, then executed; it can be rejected while pending
 * or approved. The optional fields are absent, not null, when there is nothing to show.
 */
interface Rec {
  /**
   * Numbers and strings are mixed, while the id in a path is always text.
   */
  id: number | string;
  table: string;
  category: string;
  status: string;
  action: string;
  affected_count: number;
  risk_level?: string;
  /**
   * Set when the recommendation runs; until then it is absent.
   */
  executed_count?: number;
  /**
   * Approval does not look at this, so a finding that cannot run may be approved and still be
   * refused by execute.
   */
  can_run: boolean;
  sql_preview?: string;
  rejection_reason?: string;
}

/**
 * Returns new objects on each call. The routes change status in place, so one shared list would
 * carry old decisions into the next scan.
 */
const recs = (): Rec[] => [
  {
    id: 1,
    table: 'sessions',
    category: 'stale rows',
    status: 'pending',
    action: 'Delete sessions idle for more than 90 days',
    affected_count: 1200,
    risk_level: 'low',
    can_run: true,
    sql_preview: 'DELETE FROM sessions WHERE last_activity < NOW() - INTERVAL 90 DAY;',
  },
  {
    id: 2,
    table: 'error_logs',
    category: 'old logs',
    status: 'approved',
    action: 'Delete resolved error logs older than a year',
    affected_count: 340,
    risk_level: 'medium',
    can_run: true,
    sql_preview: 'DELETE FROM error_logs WHERE resolved = 1 AND created_at < NOW() - INTERVAL 1 YEAR;',
  },
  {
    id: 3,
    table: 'jobs_failed',
    category: 'old jobs',
    status: 'executed',
    action: 'Delete failed jobs older than 30 days',
    affected_count: 55,
    risk_level: 'low',
    executed_count: 55,
    can_run: true,
  },
  {
    id: 4,
    table: 'notifications',
    category: 'read rows',
    status: 'rejected',
    action: 'Delete read notifications',
    affected_count: 9000,
    risk_level: 'high',
    can_run: true,
  },
  {
    id: 5,
    table: 'orders',
    category: 'missing index',
    status: 'pending',
    action: 'Add an index on orders.status',
    affected_count: 0,
    risk_level: 'medium',
    can_run: false,
  },
  {
    id: 'idx-users_email',
    table: 'users',
    category: 'duplicate index',
    status: 'pending',
    action: 'Drop the second index on users.email',
    affected_count: 0,
    can_run: true,
  },
  {
    id: 'tmp/exports',
    table: 'exports',
    category: 'temporary table',
    status: 'pending',
    action: 'Drop the temporary export table',
    affected_count: 12,
    risk_level: 'low',
    can_run: true,
    sql_preview: 'DROP TABLE exports_tmp;',
  },
];

/**
 * The totals are fixed and do not follow the list: a scan with no recommendations still reports 84
 * tables.
 */
const scan = (recommendations: Rec[]) => ({
  total_tables: 84,
  total_rows: 1204311,
  total_size_mb: 512.5,
  estimated_recovery_mb: 38.2,
  recommendations,
});

/**
 * The cast lets scan be null, which stands for a database that has not been scanned.
 */
const seed = () => ({
  supported: true,
  scan: scan(recs()) as ReturnType<typeof scan> | null,
});

export const optimizationData = (state: State) => state.area('admin_optimization', seed);

/** The review's routes, registered with the platform area. */
export const platformOptimizationRoutes: Area = (app, ctx) => {
  const data = () => optimizationData(ctx.state);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/optimization', () => {
    const d = data();
    // With no scan the key is missing from the answer, so a reader must test for it and not for
    // null.
    return { data: { supported: d.supported, ...(d.scan === null ? {} : { scan: d.scan }) } };
  });

  staff.post('/admin/optimization/scan', (call) => {
    requireSuperAdmin(call, 'run a scan');
    const d = data();
    // Refused before the scan is replaced, so an earlier one stays as it was.
    if (!d.supported) refuse(422, 'The scan needs the MySQL database.');
    // The whole list is replaced and past decisions go with it: a recommendation 1 that was
    // approved is pending again.
    d.scan = scan(recs());
    // The 7 is written out and matches the length of recs(); a change to that list must change it
    // too.
    return { message: 'Scan finished: 7 recommendation(s).' };
  });

  // Looks in the current scan on each call. Without a scan the list is empty, so no id is found.
  const find = (id: string): Rec => findOr404(data().scan?.recommendations ?? [], id);

  staff.post('/admin/optimization/:id/approve', (call) => {
    requireSuperAdmin(call, 'approve recommendations');
    const rec = find(call.params.id);
    // Approving twice is a conflict: the second call finds the status approved.
    if (rec.status !== 'pending') refuse(409, 'Only a pending recommendation can be approved.');
    rec.status = 'approved';
    return { message: 'Approved.' };
  });

  staff.post('/admin/optimization/:id/execute', (call) => {
    requireSuperAdmin(call, 'run recommendations');
    const rec = find(call.params.id);
    // Both conditions must hold. Recommendation 5 can be approved, but its can_run is false, so it
    // is refused here with the same message.
    if (rec.status !== 'approved' || !rec.can_run) refuse(409, 'Only an approved recommendation can run.');
    rec.status = 'executed';
    // No rows are touched; the estimate is taken as the result, so recommendation 2 answers "Done:
    // 340 rows."
    rec.executed_count = rec.affected_count;
    return { message: `Done: ${rec.affected_count} rows.` };
  });

  staff.post('/admin/optimization/:id/reject', (call) => {
    requireSuperAdmin(call, 'reject recommendations');
    const rec = find(call.params.id);
    // Approved ones can still be turned down. Executed and rejected ones, such as 3 and 4 in the
    // seed, are closed.
    if (rec.status !== 'pending' && rec.status !== 'approved') refuse(409, 'This one is already closed.');
    rec.status = 'rejected';
    // The reason is optional, and a missing one is stored as ''.
    rec.rejection_reason = typeof call.body.rejection_reason === 'string' ? call.body.rejection_reason : '';
    return { message: 'Rejected.' };
  });

  // standin.seed('optimization', { supported: false, scan: false, empty: true, status: {id: 'x'},
  // preview: {id: 'sql'} }): the review for one test.
  seedOption(
    app,
    ctx,
    'optimization',
    (
      state,
      options: {
        supported?: boolean;
        scan?: boolean;
        empty?: boolean;
        status?: Record<string, string>;
        preview?: Record<string, string>;
      },
    ) => {
      const d = optimizationData(state);
      if (options.supported !== undefined) d.supported = options.supported;
      // The order matters: when both options are given, empty comes second and puts a scan with no
      // entries in place of null.
      if (options.scan === false) d.scan = null;
      if (options.empty) d.scan = scan([]);
      // Runs after the scan is settled, so the changes land on the list the test will see. The
      // status is set directly, without the rules the routes apply.
      for (const rec of d.scan?.recommendations ?? []) {
        // Object keys are strings, so the id is turned into one: { 1: 'approved' } reaches the
        // numeric id 1.
        const status = options.status?.[String(rec.id)];
        if (status !== undefined) rec.status = status;
        const preview = options.preview?.[String(rec.id)];
        if (preview !== undefined) rec.sql_preview = preview;
      }
      return {};
    },
  );
};
