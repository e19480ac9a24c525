/*
 * Registers the routes for a class's recordings, materials, invitations and attendance, plus the
 * member search, using the host wrapper from the studio area. Requests for a class pass through
 * extras, which finds the class via deps.findRoom and then its record by class id, creating an
 * empty one when needed; changes pass through managed, which adds the can_manage check. Uploads
 * are looked up and lessons added through the deps callbacks, while new recordings, materials and
 * seeded sessions take their ids from this area's own counter. A seed option enlarges one class
 * and slows chosen searches.
 */
import type { FastifyInstance } from 'fastify';

import { seedOption, type Ctx } from '../context';
import type { SeedUser, State } from '../state';
import { findOr404, invalid, refuse } from './admin/staff_route';
import type { HostCall, HostRoutes, StudioRoomRec, StudioUploadRec } from './studio';

/**
 * A class's extras below /api/studio/rooms/:id/ (recordings, materials, invited members and the
 * attendance of its sessions) and the member search of /api/studio/users/search. Records keep
 * only the keys they were given, so answers can leave a key out.
 */

export interface RecordingRec {
  id: number;
  status?: string;
  is_shared?: boolean;
  is_published?: boolean;
  name?: string;
  /**
   * Already formatted text, such as 148.2 MB, while a material's size is a number of bytes.
   */
  size?: string;
  stream_url?: string;
  created_at?: string;
}

export interface MaterialRec {
  id: number;
  title: string;
  url?: string;
  size?: number;
}

export interface PersonRec {
  id: number;
  name?: string;
  email?: string;
}

export interface AttendeeRec {
  name: string;
  email?: string;
  role?: string;
  total_seconds: number;
  join_count: number;
  removed?: boolean;
  first_joined_at?: string;
}

export interface SessionRec {
  id: number;
  started_at: string | null;
  ended_at: string | null;
  duration_seconds: number;
  peak: number;
  rows: AttendeeRec[];
}

export interface ExtrasRec {
  /** Whether the viewer may change the extras; the host and staff may unless this says no. */
  can_manage?: boolean;
  recordings: RecordingRec[];
  materials: MaterialRec[];
  members: PersonRec[];
  sessions: SessionRec[];
}

/** Learners the member search finds besides the seed accounts. */
const LEARNERS: PersonRec[] = [
  { id: 3001, name: 'Abdul Rahman' },
  { id: 3002, name: 'Abdallah Said', email: 'abdallah@learners.test' },
  { id: 3003, name: 'Zabibu Ali', email: 'zabibu@learners.test' },
  { id: 3004, name: 'Abeid Mussa', email: 'abeid@learners.test' },
  { id: 3005, name: 'Neema Juma', email: 'neema.j@learners.test' },
];

const CDN = 'https://cdn.standin.invalid';

const attendee = (name: string, over: Partial<AttendeeRec> = {}): AttendeeRec => ({
  name,
  email: `${name.split(' ')[0].toLowerCase()}@learners.test`,
  total_seconds: 1800,
  join_count: 1,
  first_joined_at: '2026-02-27T10:02:00Z',
  ...over,
});

const empty = (): ExtrasRec => ({ recordings: [], materials: [], members: [], sessions: [] });

/**
 * The keys are class ids from the studio seed. 101 is the full example, 102 is private with
 * invitations, 105 may not be changed, and a class without an entry starts empty on first use.
 */
const seed = () => ({
  rooms: new Map<number, ExtrasRec>([
    [
      101,
      {
        recordings: [
          {
            id: 301,
            name: 'Algebra live, part 1',
            status: 'ready',
            is_shared: true,
            size: '148.2 MB',
            stream_url: `${CDN}/recordings/301.mp4`,
            created_at: '2026-02-13T11:05:00Z',
          },
          { id: 302, name: 'Algebra live, part 2', status: 'processing', created_at: '2026-02-20T11:05:00Z' },
          { id: 303, name: 'Interrupted upload', status: 'failed', size: '3.1 MB' },
          {
            id: 304,
            name: 'Quadratics',
            is_shared: true,
            is_published: true,
            size: '210.5 MB',
            stream_url: `${CDN}/recordings/304.mp4`,
          },
          { id: 305, stream_url: 'javascript:alert(document.cookie)' },
        ],
        materials: [
          { id: 401, title: 'Blank notes.txt', size: 0 },
          { id: 402, title: 'One byte.txt', size: 1 },
          { id: 403, title: 'Worksheet.pdf', size: 1025, url: `${CDN}/materials/403/worksheet.pdf` },
          { id: 404, title: 'Formulas.pdf', size: 2048 },
          { id: 405, title: 'Answers.pdf', size: 2049, url: `${CDN}/materials/405/answers.pdf` },
          { id: 406, title: 'Reading list' },
        ],
        members: [],
        sessions: [
          {
            id: 501,
            started_at: '2026-02-13T10:00:00Z',
            ended_at: '2026-02-13T11:00:00Z',
            duration_seconds: 3600,
            peak: 2,
            rows: [attendee('Amina Member', { total_seconds: 3500 }), attendee('Zabibu Ali')],
          },
          { id: 502, started_at: null, ended_at: null, duration_seconds: 5430, peak: 0, rows: [] },
          {
            id: 503,
            started_at: '2026-02-27T10:00:00Z',
            ended_at: '2026-02-27T12:01:00Z',
            duration_seconds: 7260,
            peak: 3,
            rows: [
              {
                name: 'Juma Teacher',
                role: 'host',
                total_seconds: 7260,
                join_count: 3,
                removed: false,
              },
              attendee('Amina Member', { total_seconds: 125.9, join_count: 2 }),
              attendee('Abeid Mussa', { total_seconds: 59, removed: true }),
              attendee('Neema Juma', { email: undefined, total_seconds: 5430.4, removed: true }),
            ],
          },
        ],
      },
    ],
    [
      102,
      {
        recordings: [],
        materials: [],
        members: [
          { id: 1, name: 'Amina Member', email: 'member@kivo.test' },
          { id: 9, email: 'noname@kivo.test' },
          { id: 3001, name: 'Abdul Rahman' },
        ],
        sessions: [
          {
            id: 511,
            started_at: '2026-02-24T15:00:00Z',
            ended_at: '2026-02-24T16:00:00Z',
            duration_seconds: 3600,
            peak: 1,
            rows: [attendee('Amina Member', { total_seconds: 3000 })],
          },
        ],
      },
    ],
    [
      105,
      {
        can_manage: false,
        recordings: [
          {
            id: 321,
            name: 'Titration demo',
            status: 'ready',
            is_shared: true,
            size: '88.0 MB',
            stream_url: `${CDN}/recordings/321.mp4`,
            created_at: '2026-02-25T09:30:00Z',
          },
        ],
        materials: [
          { id: 421, title: 'Lab sheet.pdf', size: 4096, url: `${CDN}/materials/421/lab-sheet.pdf` },
        ],
        members: [],
        sessions: [],
      },
    ],
  ]),
  /** Milliseconds the member search waits before answering a query, by query text. */
  searchDelays: {} as Record<string, number>,
  nextId: 7000,
});

export const studioExtrasData = (state: State) => state.area('studio_extras', seed);

/**
 * Stores the empty record before returning it, so that what a route pushes into it is still there
 * on the next request. The id is not checked here; the routes find the class first.
 */
function extrasOf(state: State, roomId: number): ExtrasRec {
  const rooms = studioExtrasData(state).rooms;
  let rec = rooms.get(roomId);
  if (!rec) {
    rec = empty();
    rooms.set(roomId, rec);
  }
  return rec;
}

/** People the member search looks through: the learners above and the seed accounts that are not staff. */
function directory(state: State): PersonRec[] {
  // The name key is left out when an account has no name, rather than sent as an empty string.
  const accounts = state.users
    .filter((u) => !u.is_admin)
    .map((u) => ({ id: u.id, ...(u.name ? { name: u.name } : {}), email: u.email }));
  // The order decides the search results: learners come first, and the cut to 20 drops accounts
  // before them.
  return [...LEARNERS, ...accounts];
}

/**
 * Rounds kilobytes up, so 1 byte shows 1 KB and 1025 bytes 2 KB, while 0 shows 0 KB. From
 * 1,048,576 bytes on it gives megabytes with one decimal, starting at 1.0 MB.
 */
function sizeText(bytes: number): string {
  return bytes >= 1_048_576 ? `${(bytes / 1_048_576).toFixed(1)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

function reportJson(session: SessionRec) {
  const rows = session.rows;
  // The zero case avoids 0 / 0, which would be NaN and turn into null in JSON. Session 503 sums to
  // 12875.3 seconds over 4 rows, 3218.825, which goes out as 3218.8.
  const average = rows.length === 0 ? 0 : rows.reduce((sum, r) => sum + r.total_seconds, 0) / rows.length;
  return {
    session: {
      id: session.id,
      started_at: session.started_at,
      ended_at: session.ended_at,
      duration_seconds: session.duration_seconds,
    },
    totals: {
      attendees: rows.length,
      removed: rows.filter((r) => r.removed).length,
      average_seconds: Math.round(average * 10) / 10,
      peak: session.peak,
    },
    rows,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Handed in by the studio area, which imports this module; the imports from there are types alone,
 * so no import cycle exists between the two at run time.
 */
export interface ExtrasDeps {
  findRoom(call: HostCall): StudioRoomRec;
  findUpload(token: string, userId: number): StudioUploadRec | undefined;
  addDraftLesson(user: SeedUser, title: string): void;
}

export function studioExtrasRoutes(app: FastifyInstance, ctx: Ctx, host: HostRoutes, deps: ExtrasDeps) {
  const data = () => studioExtrasData(ctx.state);
  const extras = (call: HostCall) => {
    const room = deps.findRoom(call);
    return { room, rec: extrasOf(ctx.state, room.id) };
  };
  /** The extras of a class the viewer may change. */
  const managed = (call: HostCall) => {
    const found = extras(call);
    // Compares with false, so a record without the flag counts as manageable. The flag belongs to
    // the class, not the viewer, so staff are refused as well.
    if (found.rec.can_manage === false) refuse(403, 'You may not change this class.');
    return found;
  };
  const recordingOf = (call: HostCall) => findOr404(managed(call).rec.recordings, call.params.rid);

  host.get('/studio/rooms/:id/extras', (call) => {
    // Uses extras rather than managed, so a class that cannot be changed can still be read.
    const { room, rec } = extras(call);
    return {
      data: {
        can_manage: rec.can_manage ?? true,
        is_private: room.access === 'private',
        recordings: rec.recordings,
        materials: rec.materials,
        members: rec.members,
        sessions: rec.sessions.map((s) => ({ id: s.id, started_at: s.started_at, ended_at: s.ended_at })),
      },
    };
  });

  // Recordings.
  host.post('/studio/rooms/:id/recordings', (call) => {
    const { rec } = managed(call);
    const token = call.body['upload_token'];
    const upload = typeof token === 'string' ? deps.findUpload(token, call.user.id) : undefined;
    // The state goes first: an unfinished or already filed upload gets this answer whatever its
    // purpose.
    if (!upload || upload.state !== 'complete') invalid({ upload_token: ['The upload was not finished.'] });
    if (upload.purpose !== 'recording') invalid({ upload_token: ['That upload is not a recording.'] });
    // A token files one recording.
    upload.state = 'aborted';
    const recording: RecordingRec = {
      id: data().nextId++,
      name: upload.filename,
      status: 'processing',
      is_shared: call.body['is_shared'] === true,
      size: sizeText(upload.size),
      created_at: new Date().toISOString(),
    };
    // New recordings go first, unlike materials, which are added at the end.
    rec.recordings.unshift(recording);
    call.reply.code(201);
    return { data: recording };
  });
  host.delete('/studio/rooms/:id/recordings/:rid', (call) => {
    const { rec } = managed(call);
    const found = findOr404(rec.recordings, call.params.rid);
    // The key must be sent, but an empty string passes.
    if (typeof call.body['reason'] !== 'string') invalid({ reason: ['Give a reason, or leave it empty.'] });
    // Relies on findOr404 returning the stored object itself: entries are compared by reference.
    rec.recordings = rec.recordings.filter((r) => r !== found);
    return { message: 'Recording deleted.' };
  });
  host.post('/studio/rooms/:id/recordings/:rid/publish', (call) => {
    const found = recordingOf(call);
    // A missing status counts as ready. Seeded recording 302 is still processing and is refused;
    // 304 has no status, passes here and stops at the next check.
    if ((found.status ?? 'ready') !== 'ready') invalid({ recording: ['This recording is not ready yet.'] });
    if (found.is_published) invalid({ recording: ['A lesson was already made from this recording.'] });
    found.is_published = true;
    // The studio area puts the draft at the front of its lessons, owned by the caller; a recording
    // without a name gives it the title Class recording.
    deps.addDraftLesson(call.user, found.name ?? 'Class recording');
    return {};
  });
  host.post('/studio/rooms/:id/recordings/:rid/share', (call) => {
    const found = recordingOf(call);
    const shared = call.body['is_shared'];
    if (typeof shared !== 'boolean') invalid({ is_shared: ['Choose whether learners can watch it.'] });
    found.is_shared = shared;
    return {
      message: shared
        ? 'Learners can now watch this recording.'
        : 'Only room staff can watch this recording now.',
    };
  });

  // Materials.
  host.post('/studio/rooms/:id/materials', async (call) => {
    const { rec } = managed(call);
    const form = await call.form();
    const file = form.files.find((f) => f.field === 'file');
    if (!file) invalid({ file: ['Choose a file to add.'] });
    if (file.tooLarge) invalid({ file: ['The file may not be greater than 40 MB.'] });
    // The id is taken first because the address below contains it. The file name is encoded there:
    // Lab sheet.pdf becomes Lab%20sheet.pdf.
    const id = data().nextId++;
    rec.materials.push({
      id,
      title: file.filename,
      size: file.bytes.length,
      url: `${CDN}/materials/${id}/${encodeURIComponent(file.filename)}`,
    });
    call.reply.code(201);
    return { message: 'File added to the class.' };
  });
  host.delete('/studio/rooms/:id/materials/:mid', (call) => {
    const { rec } = managed(call);
    const found = findOr404(rec.materials, call.params.mid);
    rec.materials = rec.materials.filter((m) => m !== found);
    return {};
  });

  // Invited members.
  host.post('/studio/rooms/:id/members', (call) => {
    const { room, rec } = managed(call);
    if (room.access !== 'private') invalid({ room: ['Only private classes take invitations.'] });
    const ids = call.body['user_ids'];
    // Rejects a missing, empty or mixed list as a whole, which makes the cast below hold.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
      invalid({ user_ids: ['Choose the members to invite.'] });
    }
    // Staff accounts are not in the directory, so inviting one gives No such member.
    const people = directory(ctx.state);
    const errors: Record<string, string[]> = {};
    const adding: PersonRec[] = [];
    // Errors are keyed by position in the request and adding is filled separately, so the list
    // changes all at once or not at all. For class 102, [3002, 1] gives an error under user_ids.1
    // and 3002 is not added either.
    (ids as number[]).forEach((id, i) => {
      const person = people.find((p) => p.id === id);
      if (!person) errors[`user_ids.${i}`] = ['No such member.'];
      else if (rec.members.some((m) => m.id === id))
        errors[`user_ids.${i}`] = [`${person.name || person.email} is already invited.`];
      else adding.push(person);
    });
    if (Object.keys(errors).length > 0) invalid(errors);
    rec.members.push(...adding);
    return {};
  });
  host.delete('/studio/rooms/:id/members/:uid', (call) => {
    const { rec } = managed(call);
    const found = findOr404(rec.members, call.params.uid);
    rec.members = rec.members.filter((m) => m !== found);
    return { message: 'Invitation removed.' };
  });

  // Attendance: the session asked for, else the latest one; "data" is null for a class never live.
  host.get('/studio/rooms/:id/attendance', (call) => {
    const { rec } = extras(call);
    const asked = (call.req.query as Record<string, unknown>)['session'];
    if (asked === undefined || asked === '') {
      // With no sessions the index is -1, which gives undefined and so null. The last entry counts
      // as latest, so sessions must be stored in time order.
      const latest = rec.sessions[rec.sessions.length - 1];
      return { data: latest ? reportJson(latest) : null };
    }
    return { data: reportJson(findOr404(rec.sessions, String(asked))) };
  });

  // The member search: a bare list, at most 20 people, for at least two letters.
  host.get('/studio/users/search', async (call) => {
    const raw = (call.req.query as Record<string, unknown>)['q'];
    // A repeated q arrives as an array and counts as empty. Trimming comes before the length
    // check, so one letter with spaces around it is still too short.
    const q = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    if (q.length < 2) invalid({ q: ['Type at least 2 letters.'] });
    // Looked up by the trimmed, lower-case query and matched whole: a delay for ab does not slow
    // abd, and a seed key with capitals would not be found.
    const wait = data().searchDelays[q];
    if (wait) await sleep(wait);
    // Matches anywhere in the name or e-mail, so ab finds Zabibu Ali as well as Abdul Rahman.
    return directory(ctx.state)
      .filter((p) => (p.name ?? '').toLowerCase().includes(q) || (p.email ?? '').toLowerCase().includes(q))
      .slice(0, 20);
  });

  // POST /__standin/seed/studio_extras {"room_id": 102, "attendees": 2000, "members": 2000,
  // "search_delay": {"ab": 1500}}: a crowded class, and a slower member search for some queries.
  seedOption(
    app,
    ctx,
    'studio_extras',
    (
      state,
      {
        room_id = 102,
        attendees = 0,
        members = 0,
        search_delay,
      }: { room_id?: number; attendees?: number; members?: number; search_delay?: Record<string, number> },
    ) => {
      const d = studioExtrasData(state);
      const rec = extrasOf(state, room_id);
      for (let i = 0; i < members; i += 1) {
        // These people are put on the class's list alone; the member search does not find them.
        rec.members.push({
          id: 20_000 + i,
          name: `Invited learner ${i + 1}`,
          email: `invited${i + 1}@learners.test`,
        });
      }
      // The session is dated after the seeded ones and pushed last, so attendance shows it by
      // default. Row i has 600 + i seconds, so the first has 600.
      if (attendees > 0) {
        const rows = Array.from({ length: attendees }, (_, i) =>
          attendee(`Attendee ${i + 1}`, { email: `attendee${i + 1}@learners.test`, total_seconds: 600 + i }),
        );
        rec.sessions.push({
          id: d.nextId++,
          started_at: '2026-03-01T08:00:00Z',
          ended_at: '2026-03-01T10:00:00Z',
          duration_seconds: 7200,
          peak: attendees,
          rows,
        });
      }
      // Merges by query, so delays set earlier for other queries stay; a value of 0 turns one off.
      if (search_delay) Object.assign(d.searchDelays, search_delay);
      return { members: rec.members.length, sessions: rec.sessions.length };
    },
  );
}
