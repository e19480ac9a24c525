/**
 * The system area: error logs (open, resolved or all; resolving, reopening, deleting), copies of
 * deleted records with their snapshots (secrets redacted, as the platform stores them), contact
 * messages (deleted with a reason), the activity log, and the general settings with the developer
 * switch. The switch is stored as "show_error_details" and reported back as "admin_debug_enabled":
 * one setting under two names.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { invalid, seedOption, staffRoutes } from './staff_route';

/**
 * resolved and resolved_by are separate: the routes change them together, but a resolved log may
 * have a null resolver, as seeded log 5 does.
 */
interface ErrorLogRec {
  id: number;
  exception: string;
  message: string;
  file: string | null;
  line: number | null;
  method: string | null;
  url: string | null;
  occurrences: number;
  trace: string | null;
  resolved: boolean;
  resolved_by: string | null;
  user: { name: string; email: string } | null;
  last_seen_ago: string;
}

/**
 * The snapshot is held here unredacted. Redaction happens when a single record is read, so a new
 * route that returns this record must call redacted itself.
 */
interface DeletedRec {
  id: number;
  entity: string;
  label: string;
  reason: string | null;
  deleted_by: string | null;
  deleted_ago: string | null;
  snapshot: Record<string, unknown>;
}

interface ContactRec {
  id: number;
  name: string;
  email: string;
  subject: string | null;
  message: string;
  is_read: boolean;
  created_ago: string;
}

/**
 * A trace is one string with a newline between frames, not an array.
 */
const TRACE = [
  '#0 /var/www/app/Http/Controllers/CheckoutController.php(88): App\\Services\\Gateway->charge(Object(App\\Models\\Order))',
  '#1 /var/www/vendor/framework/src/Routing/Controller.php(54): App\\Http\\Controllers\\CheckoutController->store(Object(Illuminate\\Http\\Request))',
  '#2 {main}',
].join('\n');

/**
 * Builds an open log seen once, with the optional details null. The spread comes last so that
 * given fields replace the defaults; placed first, it would be overwritten by them.
 */
function log(id: number, more: Partial<ErrorLogRec>): ErrorLogRec {
  return {
    id,
    exception: 'RuntimeException',
    message: 'Something failed.',
    file: null,
    line: null,
    method: null,
    url: null,
    occurrences: 1,
    trace: null,
    resolved: false,
    resolved_by: null,
    user: null,
    last_seen_ago: '5 minutes ago',
    ...more,
  };
}

/** Three open logs and two resolved ones. */
function seedLogs(): ErrorLogRec[] {
  // New objects are built on each call because the resolve and reopen routes change records in
  // place. The logs differ on purpose: log 1 has every detail but a resolver, log 3 has a URL but
  // no file, and log 5 is resolved by nobody named.
  return [
    log(1, {
      exception: 'GatewayTimeoutException',
      message: 'The payment gateway did not answer within 30 seconds while charging order 1042.',
      file: '/var/www/app/Services/Gateway.php',
      line: 212,
      method: 'POST',
      url: 'https://dorelalumeno.test/api/orders/1042/pay?token=abc123&lang=en',
      occurrences: 12,
      trace: TRACE,
      user: { name: 'Amina Member', email: 'member@kivo.test' },
    }),
    log(2, {
      exception: 'QueueException',
      message: 'A mail job was released three times.',
      file: '/var/www/app/Jobs/SendMail.php',
      line: 40,
    }),
    log(3, {
      exception: 'ModelNotFoundException',
      message: 'No course 77.',
      method: 'GET',
      url: '/api/courses/77',
    }),
    log(4, {
      exception: 'TypeError',
      message: 'Argument 1 must be of type string.',
      resolved: true,
      resolved_by: 'Baraka Staff',
    }),
    log(5, {
      exception: 'ErrorException',
      message: 'Undefined index: phone',
      resolved: true,
      occurrences: 3,
    }),
  ];
}

/**
 * The first snapshot mixes secret keys, a nested object, an array, a number, a boolean and a null,
 * so each branch of redacted is used. The second covers an empty snapshot and null details.
 */
function seedDeleted(): DeletedRec[] {
  return [
    {
      id: 1,
      entity: 'User',
      label: 'Old Member',
      reason: 'Asked for the account to be closed.',
      deleted_by: 'Baraka Staff',
      deleted_ago: '2 days ago',
      snapshot: {
        id: 41,
        name: 'Old Member',
        email: 'old@kivo.test',
        password: '$2y$10$abcdefghijklmnopqrstuv',
        remember_token: 'r3m3mb3r',
        is_admin: false,
        balance: 1500.5,
        phone: null,
        roles: ['member', 'writer'],
        settings: { theme: 'dark', api_key: 'sk_live_1' },
      },
    },
    {
      id: 2,
      entity: 'Product',
      label: 'Retired plan',
      reason: null,
      deleted_by: null,
      deleted_ago: null,
      snapshot: {},
    },
  ];
}

function seedMessages(): ContactRec[] {
  return [
    {
      id: 1,
      name: 'Halima Visitor',
      email: 'halima@example.test',
      subject: 'Group licences',
      message: 'Do you offer group licences for a class of forty students? We would pay by bank transfer.',
      is_read: false,
      created_ago: '1 hour ago',
    },
    {
      id: 2,
      name: '',
      email: 'anon@example.test',
      subject: null,
      message: 'Hello, the download link in my order does not open.',
      is_read: true,
      created_ago: 'yesterday',
    },
  ];
}

/**
 * Listed newest first, and sent in this order because the route does not sort. Metadata appears in
 * three forms: an object, null, and no key at all. This constant sits outside the area's state, so
 * no route here changes it.
 */
const ACTIVITY = [
  {
    id: 3,
    action: 'payment_approved',
    entity: 'Payment #88',
    actor: 'Baraka Staff',
    created_ago: '3 minutes ago',
    metadata: { amount: 25000 },
  },
  { id: 2, action: 'Backup_created', entity: null, actor: null, created_ago: '1 hour ago', metadata: null },
  {
    id: 1,
    action: 'user_suspended',
    entity: 'Kassim Suspended',
    actor: 'Tumaini Staff',
    created_ago: '2 days ago',
  },
];

/**
 * A function rather than a constant, so that each call gives new arrays and records that can be
 * changed freely.
 */
const seed = () => ({
  logs: seedLogs(),
  deleted: seedDeleted(),
  messages: seedMessages(),
  showErrorDetails: false,
  /** The settings answer without its "data" wrapper. */
  bareSettings: false,
});

/**
 * Both the routes and the seed options reach the data through this accessor and its one key, which
 * is how a seed option changes what later requests see.
 */
export const systemData = (state: State) => state.area('admin_system', seed);

/**
 * Tested against key names, not values. It has no anchors, so a part of the key is enough:
 * "remember_token" matches, and so do "api_key" and "apiKey". Keep it without the g flag, which
 * would make test() remember its position between keys.
 */
const SECRET = /password|secret|token|api_?key|pin|credential|remember/i;

/** A snapshot as the platform keeps it: the values of secret fields never leave it. */
function redacted(value: unknown): unknown {
  // Array items have no key of their own, so plain strings pass through: roles stays ['member',
  // 'writer']. Objects inside an array are still searched.
  if (Array.isArray(value)) return value.map(redacted);
  // typeof null is "object", so null needs its own check before Object.entries, which throws on
  // it.
  if (value === null || typeof value !== 'object') return value;
  // A secret key loses its whole value, whatever its type, without a descent into it. For example
  // { theme: 'dark', api_key: 'sk_live_1' } becomes { theme: 'dark', api_key: '[redacted]' }. The
  // result is a new object, so the stored snapshot stays as it was.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET.test(k) ? '[redacted]' : redacted(v)]),
  );
}

function logRow(l: ErrorLogRec) {
  // Log 2 gives "/var/www/app/Jobs/SendMail.php:40". Without a file the location is null, even if
  // a line is known.
  const location = l.file === null ? null : `${l.file}:${l.line ?? ''}`;
  return {
    id: l.id,
    exception: l.exception,
    message: l.message,
    location,
    occurrences: l.occurrences,
    resolved: l.resolved,
    last_seen_ago: l.last_seen_ago,
  };
}

/**
 * Unlike the row, this keeps file and line apart and adds the trace, request and user. The two
 * seen times are fixed and the same for every log.
 */
function logDetail(l: ErrorLogRec) {
  return {
    id: l.id,
    exception: l.exception,
    message: l.message,
    file: l.file,
    line: l.line,
    url: l.url,
    method: l.method,
    occurrences: l.occurrences,
    trace: l.trace,
    resolved: l.resolved,
    resolved_by: l.resolved_by,
    user: l.user,
    first_seen: '2026-01-10 08:00:00',
    last_seen: '2026-01-12 09:30:00',
  };
}

export const adminSystemArea: Area = (app, ctx) => {
  // A function, so that each request reads the current state. The delete routes and the log seed
  // option replace whole arrays, and an array kept from start-up would go stale.
  const data = () => systemData(ctx.state);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/error-logs', (call) => {
    // No status means open logs. The last branch of the filter also treats an unrecognised value
    // as open, so "status=foo" gives the same rows as "status=open".
    const status = call.text('status') ?? 'open';
    const rows = data().logs.filter((l) =>
      status === 'resolved' ? l.resolved : status === 'all' ? true : !l.resolved,
    );
    return { data: rows.map(logRow) };
  });
  staff.get('/admin/error-logs/:id', (call) => ({ data: logDetail(call.find(data().logs)) }));
  staff.post('/admin/error-logs/:id/resolve', (call) => {
    const found = call.find(data().logs);
    // This changes the stored record itself, so the next list already counts the log as resolved.
    found.resolved = true;
    found.resolved_by = call.staff.name;
    return { message: 'Resolved.' };
  });
  staff.post('/admin/error-logs/:id/reopen', (call) => {
    const found = call.find(data().logs);
    found.resolved = false;
    // The resolver is cleared with the flag, or the detail of an open log would still name one.
    found.resolved_by = null;
    return { message: 'Reopened.' };
  });
  staff.delete('/admin/error-logs/:id', (call) => {
    const found = call.find(data().logs);
    // Compares by object identity and puts a new array in the state. Code that holds the earlier
    // array does not see the removal.
    data().logs = data().logs.filter((l) => l !== found);
    return { message: 'Deleted.' };
  });

  // Fields are picked by name so that the snapshot stays out of the list; spreading the record
  // here would send it unredacted.
  staff.get('/admin/deleted-records', () => ({
    data: data().deleted.map((d) => ({
      id: d.id,
      entity: d.entity,
      label: d.label,
      reason: d.reason,
      deleted_by: d.deleted_by,
      deleted_ago: d.deleted_ago,
    })),
  }));
  staff.get('/admin/deleted-records/:id', (call) => {
    const found = call.find(data().deleted);
    // The redacted snapshot must come after the spread. In the other order the raw one would
    // overwrite it.
    return { data: { ...found, snapshot: redacted(found.snapshot), deleted_at: '2026-01-10 08:00:00' } };
  });

  staff.get('/admin/contact-messages', () => ({ data: data().messages }));
  staff.get('/admin/contact-messages/:id', (call) => ({ data: call.find(data().messages) }));
  staff.delete('/admin/contact-messages/:id', (call) => {
    const found = call.find(data().messages);
    const reason = call.body.reason;
    // The record is looked up first, so an unknown id is answered before a missing reason. The
    // check must end the request here, since the removal follows without another condition.
    if (typeof reason !== 'string' || reason.trim() === '') invalid({ reason: ['Give a reason.'] });
    data().messages = data().messages.filter((m) => m !== found);
    return { message: 'Message deleted.' };
  });

  staff.get('/admin/activity', () => ({ data: ACTIVITY }));

  // Built anew per request, so admin_debug_enabled follows the stored switch. The other values are
  // fixed.
  const settings = () => ({
    admin_debug_enabled: data().showErrorDetails,
    branding: { logo_url: 'https://dorelalumeno.test/logo.png', favicon_url: null },
    downloads: [
      {
        label: 'Android app',
        version: '2.4.1',
        url: 'https://dorelalumeno.test/app.apk',
        has_file: false,
        platform: 'android',
      },
      { label: 'Windows app', version: null, url: null, has_file: false, platform: 'windows' },
    ],
    note: 'Branding is changed on the website.',
  });
  staff.get('/admin/settings', () => (data().bareSettings ? settings() : { data: settings() }));
  staff.post('/admin/settings/dev', (call) => {
    const on = call.body.show_error_details;
    // Strictly a boolean: 'yes', 1 or a missing field is refused before the stored switch is
    // touched.
    if (typeof on !== 'boolean')
      invalid({ show_error_details: ['The show error details field must be true or false.'] });
    data().showErrorDetails = on;
    // This answer keeps its "data" wrapper even when bareSettings is on; that flag affects the GET
    // route.
    return { message: 'Saved.', data: settings() };
  });

  // standin.seed('error_logs', { count: 150 }): that many open logs, for the long list and the badge.
  seedOption(app, ctx, 'error_logs', (state, { count = 150 }: { count?: number }) => {
    // Replaces the seeded logs, resolved ones included, with ids from 1 to count. Padding keeps
    // names in number order as text: the seventh is "Exception 0007" with 7 occurrences.
    systemData(state).logs = Array.from({ length: count }, (_, i) =>
      log(i + 1, { exception: `Exception ${String(i + 1).padStart(4, '0')}`, occurrences: i + 1 }),
    );
    return { count };
  });
  // standin.seed('settings', { bare: true }): the settings answer without its "data" wrapper.
  seedOption(app, ctx, 'settings', (state, { bare = true }: { bare?: boolean }) => {
    // Leaving out bare turns the wrapper off; pass false to bring it back.
    systemData(state).bareSettings = bare;
    return { bare };
  });
};
