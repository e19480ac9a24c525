/**
 * The database screen's server: health with its checks, the schema change files that wait, the
 * history of applied ones and the backups made from the app. Applying runs every file that waits
 * when the call comes (the call carries no body) and backing up adds a dump; both are for a super
 * admin only. The seed shows the "attention" state with three files waiting.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { refuse, seedOption, staffRoutes, type StaffCall } from './staff_route';

interface Pending {
  filename: string;
  statements: number;
}

interface History {
  filename: string;
  ok: boolean;
  error?: string;
  applied_at?: string;
}

interface Backup {
  filename: string;
  size: number;
  created_at: string;
}

const PENDING: Pending[] = [
  { filename: '2026_01_10_add_vpn_notes.sql', statements: 2 },
  { filename: '2026_01_12_index_orders_status.sql', statements: 1 },
  { filename: '2026_01_15_drop_old_sessions.sql', statements: 4 },
];

const seed = () => ({
  status: 'attention',
  statusLabel: 'Needs attention',
  checks: [
    { label: 'Connection', ok: true },
    { label: 'Pending migrations', ok: false, detail: '3 files waiting' },
    { label: 'Free disk space', ok: true, detail: '41 GB free' },
  ] as { label: string; ok: boolean; detail?: string }[],
  pending: PENDING.map((p) => ({ ...p })),
  history: [
    { filename: '2025_12_01_create_vpn_tables.sql', ok: true, applied_at: '2025-12-01 09:00' },
    {
      filename: '2025_12_20_alter_payments.sql',
      ok: false,
      error: 'Duplicate column name "reference"',
      applied_at: '2025-12-20 10:00',
    },
    { filename: '2025_11_02_seed_roles.sql', ok: true },
  ] as History[],
  backups: [
    { filename: 'backup-2026-01-01.sql', size: 0, created_at: '2026-01-01 02:00' },
    { filename: 'backup-2026-01-08.sql', size: 1000, created_at: '2026-01-08 02:00' },
    { filename: 'backup-2026-01-15.sql', size: 1536, created_at: '2026-01-15 02:00' },
  ] as Backup[],
  /** What a backup answers: its file under "data", only a "message", or neither. */
  backupAnswer: 'data' as 'data' | 'message' | 'none',
  nextBackup: 1,
});

export const databaseData = (state: State) => state.area('admin_database', seed);

/** The writes of this screen change the live database: a super admin only. */
export function requireSuperAdmin(call: StaffCall, what: string): void {
  if (!call.staff.is_super_admin) refuse(403, `Only a super admin can ${what}.`);
}

export const adminDatabaseArea: Area = (app, ctx) => {
  const data = () => databaseData(ctx.state);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/database', () => {
    const d = data();
    return {
      data: {
        health: {
          status: d.status,
          status_label: d.statusLabel,
          database: 'dorela_live',
          tables: 84,
          rows: 1204311,
          size_mb: 3,
          checks: d.checks,
        },
        pending: d.pending,
        history: d.history,
        backups: d.backups,
      },
    };
  });

  staff.post('/admin/database/apply', (call) => {
    requireSuperAdmin(call, 'apply schema changes');
    const d = data();
    const waiting = d.pending.map((p) => p.filename);
    if (waiting.length === 0) return { message: 'Nothing to apply.' };
    for (const p of d.pending)
      d.history.unshift({ filename: p.filename, ok: true, applied_at: '2026-01-20 12:00' });
    d.pending = [];
    d.status = 'stable';
    d.statusLabel = 'Stable';
    d.checks = d.checks.map((c) => (c.label === 'Pending migrations' ? { label: c.label, ok: true } : c));
    return { message: `Applied ${waiting.length} change(s).` };
  });

  staff.post('/admin/database/backup', (call) => {
    requireSuperAdmin(call, 'create backups');
    const d = data();
    const backup = {
      filename: `backup-2026-01-20-${d.nextBackup++}.sql`,
      size: 1536,
      created_at: '2026-01-20 12:00',
    };
    d.backups.push(backup);
    if (d.backupAnswer === 'data') return { message: 'Backup created.', data: backup };
    if (d.backupAnswer === 'message') return { message: 'The backup is being written.' };
    return {};
  });

  // standin.seed('database', { status: 'stable', pending: 0, add: 'x.sql', backupAnswer: 'none',
  // checks: false, history: false, backups: false }): the database's state for one test.
  seedOption(
    app,
    ctx,
    'database',
    (
      state,
      options: {
        status?: string;
        statusLabel?: string;
        pending?: number;
        add?: string;
        backupAnswer?: 'data' | 'message' | 'none';
        checks?: boolean;
        history?: boolean;
        backups?: boolean;
      },
    ) => {
      const d = databaseData(state);
      if (options.status !== undefined) d.status = options.status;
      if (options.statusLabel !== undefined) d.statusLabel = options.statusLabel;
      if (options.pending !== undefined) d.pending = PENDING.slice(0, options.pending).map((p) => ({ ...p }));
      if (options.add !== undefined) d.pending.push({ filename: options.add, statements: 1 });
      if (options.backupAnswer !== undefined) d.backupAnswer = options.backupAnswer;
      if (options.checks === false) d.checks = [];
      if (options.history === false) d.history = [];
      if (options.backups === false) d.backups = [];
      return { pending: d.pending.map((p) => p.filename) };
    },
  );
};
