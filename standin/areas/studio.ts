/*
 * Serves the studio's JSON API from records held in the server state: the dashboard, classes,
 * lessons and chunked uploads. hostRoutes wraps each handler with sign-in, the host check and the
 * turning of thrown refusals into replies, and hands it a HostCall. Handlers look records up among
 * the rows the caller may see and change them in place; roomJson and videoJson derive labels,
 * titles and flags for the answers. An upload is opened, filled piece by piece in order and
 * completed before a lesson or recording may use its token. The extras routes share the wrapper
 * and reach classes and uploads through callbacks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { bodyOf, seedOption, type Area, type Ctx } from '../context';
import { formNote, readMultipart, type MultipartForm } from '../multipart';
import type { SeedUser, State } from '../state';
import { findOr404, invalid, refuse, StaffRefusal } from './admin/staff_route';
import { studioExtrasRoutes } from './studio_extras';

/**
 * The teaching studio below /api/studio, and the start and end of a class below
 * /api/learning/rooms/:slug/ (beside the classroom's routes in ./live.ts). Staff and members with
 * the studio flag may use it; staff see every class and lesson, a member their own.
 */

export interface StudioRoomRec {
  id: number;
  /**
   * Decides who may see and change the class; host below is just the displayed name.
   */
  host_id: number;
  /**
   * May be empty, and such a class cannot be reached by the start and end routes.
   */
  slug: string;
  title: string;
  description: string;
  status: string;
  /**
   * Wins over STATUS_LABELS, so a status that the table lacks can still show a label, as class 109
   * does with paused.
   */
  status_label?: string;
  scheduled_date: string | null;
  scheduled_time: string | null;
  duration_minutes: number;
  learning_category_id: number | null;
  learning_course_id: number | null;
  access: string;
  chat_enabled: boolean;
  questions_enabled: boolean;
  allow_participant_media: boolean;
  /** Shown as the host's name when set; null shows no host. */
  host: string | null;
  /** The flags the server would work out; each may be set for a record. */
  can_edit?: boolean;
  can_start?: boolean;
  can_cancel?: boolean;
}

export interface StudioVideoRec {
  id: number;
  host_id: number;
  title: string;
  description: string;
  tags: string;
  status: string;
  visibility: string;
  duration_label: string | null;
  thumbnail_url: string | null;
  has_file: boolean;
  learning_category_id: number | null;
  learning_course_id: number | null;
  can_publish: boolean;
}

export interface StudioUploadRec {
  token: string;
  user_id: number;
  purpose: string;
  filename: string;
  /**
   * The byte count declared on opening; complete compares it with the bytes that arrived.
   */
  size: number;
  /** The pieces received, in order: their index and size. */
  chunks: { index: string; size: number }[];
  /** The bytes received, joined. */
  bytes: Buffer;
  /**
   * Pieces are accepted while open. Aborted also marks a complete upload that has been filed as a
   * recording.
   */
  state: 'open' | 'complete' | 'aborted';
}

const CATEGORIES = [
  { id: 1, name: 'Mathematics' },
  { id: 2, name: 'Science' },
];
const COURSES = [
  { id: 11, title: 'Algebra basics', learning_category_id: 1 },
  { id: 12, title: 'Geometry', learning_category_id: 1 },
  { id: 21, title: 'Chemistry 101', learning_category_id: 2 },
];
const ROOM_ACCESS = [
  { value: 'public', label: 'Everyone' },
  { value: 'enrolled', label: 'Enrolled learners' },
  { value: 'private', label: 'Invited members only' },
];
const VIDEO_VISIBILITY = [
  { value: 'course', label: 'Course learners' },
  { value: 'public', label: 'Everyone' },
  { value: 'private', label: 'Only me' },
];
const STATUS_LABELS: Record<string, string> = {
  draft: 'Draft',
  scheduled: 'Scheduled',
  live: 'Live',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/**
 * The default host of room() and video(), so a seeded record without a host_id belongs to this
 * account.
 */
const TEACHER = 4;
/**
 * Hosts class 111 and is the one account told that it cannot upload lessons.
 */
const BOTH = 5;

/**
 * Builds a full class from defaults. Since over is spread last, any key present in it wins, even
 * one holding null: class 107 has no schedule and no host for that reason.
 */
function room(id: number, over: Partial<StudioRoomRec>): StudioRoomRec {
  return {
    id,
    host_id: TEACHER,
    slug: `class-${id}`,
    title: `Class ${id}`,
    description: '',
    status: 'scheduled',
    scheduled_date: '2026-03-02',
    scheduled_time: '10:00:00',
    duration_minutes: 60,
    learning_category_id: 1,
    learning_course_id: 11,
    access: 'public',
    chat_enabled: true,
    questions_enabled: true,
    allow_participant_media: true,
    host: 'Juma Teacher',
    ...over,
  };
}

function video(id: number, over: Partial<StudioVideoRec>): StudioVideoRec {
  return {
    id,
    host_id: TEACHER,
    title: `Lesson ${id}`,
    description: '',
    tags: '',
    status: 'draft',
    visibility: 'course',
    duration_label: null,
    thumbnail_url: null,
    has_file: true,
    learning_category_id: null,
    learning_course_id: null,
    can_publish: true,
    ...over,
  };
}

/**
 * A function, so that a new state starts with its own copy of records that routes later change in
 * place. The rows cover differing cases: 107 is an unscheduled draft, 109 has a status outside the
 * label table and 110 has no slug.
 */
const seed = () => ({
  rooms: [
    room(101, { slug: 'algebra-live', title: 'Algebra live', description: 'Equations, step by step.' }),
    room(102, { title: 'Geometry review', can_start: false, learning_course_id: 12, access: 'private' }),
    room(103, {
      title: 'Statistics clinic',
      can_start: false,
      can_cancel: false,
      learning_course_id: null,
      access: 'private',
    }),
    room(104, { slug: 'physics-now', title: 'Physics now', status: 'live' }),
    room(105, {
      title: 'Chemistry lab',
      status: 'live',
      can_start: false,
      learning_category_id: 2,
      learning_course_id: 21,
    }),
    room(106, { title: 'Calculus recap', status: 'completed', can_edit: true }),
    room(107, {
      title: 'Draft ideas',
      status: 'draft',
      scheduled_date: null,
      scheduled_time: null,
      learning_category_id: null,
      learning_course_id: null,
      host: null,
      duration_minutes: 45,
      chat_enabled: false,
    }),
    room(108, { title: 'Old session', status: 'cancelled', access: 'enrolled' }),
    room(109, { title: 'Mystery class', status: 'paused', status_label: 'Paused' }),
    room(110, { slug: '', title: 'Class without a link' }),
    room(111, { host_id: BOTH, slug: 'reading-circle', title: 'Reading circle', host: 'Neema Both' }),
  ],
  videos: [
    video(201, {
      title: 'Intro to fractions',
      status: 'published',
      duration_label: '12:30',
      thumbnail_url: 'https://cdn.standin.invalid/thumbs/fractions.jpg',
      learning_category_id: 1,
      learning_course_id: 11,
      description: 'Halves, thirds and quarters.',
      tags: 'fractions, basics',
    }),
    video(202, { title: 'Lab safety', duration_label: '08:05', learning_category_id: 2 }),
    video(203, { title: 'Notes only', has_file: false, can_publish: false }),
  ],
  uploads: [] as StudioUploadRec[],
  /** The piece size the next sessions ask for. */
  chunkBytes: 1_048_576,
  nextId: 1000,
  nextToken: 1,
});

export const studioData = (state: State) => state.area('studio', seed);
export type StudioData = ReturnType<typeof studioData>;

function canHost(user: SeedUser): boolean {
  return user.is_admin || user.can_access_studio;
}

/**
 * A null or unknown id matches no course and gives null.
 */
function courseTitle(id: number | null): string | null {
  return COURSES.find((c) => c.id === id)?.title ?? null;
}

/**
 * A flag stored on the record beats the one worked out from its status, even when it is false,
 * because ?? falls through for null and undefined alone. Class 102 is scheduled, so can_start
 * would be true, but its stored false stands.
 */
function roomFlags(r: StudioRoomRec) {
  return {
    can_edit: r.can_edit ?? (r.status !== 'live' && r.status !== 'completed'),
    can_start: r.can_start ?? (r.status === 'scheduled' || r.status === 'live'),
    can_cancel: r.can_cancel ?? r.status === 'scheduled',
  };
}

export function roomJson(r: StudioRoomRec) {
  // Drops the seconds: 10:00:00 becomes 10:00, and with the date 2026-03-02 scheduled_at becomes
  // 2026-03-02T10:00:00Z. Without a date or a time it is null.
  const time = r.scheduled_time ? r.scheduled_time.slice(0, 5) : null;
  return {
    id: r.id,
    slug: r.slug,
    title: r.title,
    description: r.description,
    status: r.status,
    status_label: r.status_label ?? STATUS_LABELS[r.status] ?? '',
    scheduled_at: r.scheduled_date && time ? `${r.scheduled_date}T${time}:00Z` : null,
    scheduled_date: r.scheduled_date,
    scheduled_time: r.scheduled_time,
    duration_minutes: r.duration_minutes,
    learning_category_id: r.learning_category_id,
    learning_course_id: r.learning_course_id,
    access: r.access,
    chat_enabled: r.chat_enabled,
    questions_enabled: r.questions_enabled,
    allow_participant_media: r.allow_participant_media,
    host: r.host,
    course: courseTitle(r.learning_course_id),
    ...roomFlags(r),
  };
}

export function videoJson(v: StudioVideoRec) {
  return {
    id: v.id,
    title: v.title,
    description: v.description,
    tags: v.tags,
    status: v.status,
    visibility: v.visibility,
    duration_label: v.duration_label,
    thumbnail_url: v.thumbnail_url,
    has_file: v.has_file,
    learning_category_id: v.learning_category_id,
    learning_course_id: v.learning_course_id,
    course: courseTitle(v.learning_course_id),
    category: CATEGORIES.find((c) => c.id === v.learning_category_id)?.name ?? null,
    can_publish: v.can_publish,
  };
}

export interface HostCall {
  req: FastifyRequest;
  reply: FastifyReply;
  user: SeedUser;
  params: Record<string, string>;
  body: Record<string, unknown>;
  form(): Promise<MultipartForm>;
}

export type HostRoutes = ReturnType<typeof hostRoutes>;

/** Routes for hosts: 401 without a sign-in, 403 for a member without the studio flag. */
function hostRoutes(app: FastifyInstance, ctx: Ctx) {
  // Fixes the method first, so each entry of the returned object is a registrar taking a path
  // below /api and a handler.
  const route = (method: HTTPMethods) => (path: string, handler: (call: HostCall) => unknown) => {
    app.route({
      method,
      url: `/api${path}`,
      handler: async (req, reply) => {
        const user = ctx.auth(req, reply);
        // auth has already answered here; returning reply tells Fastify that nothing more is to be
        // sent.
        if (!user) return reply;
        if (!canHost(user)) return reply.code(403).send({ message: 'This action is unauthorized.' });
        const call: HostCall = {
          req,
          reply,
          user,
          params: (req.params ?? {}) as Record<string, string>,
          body: bodyOf(req),
          async form() {
            const form = await readMultipart(req);
            if (!form) refuse(415, 'Send the form as multipart/form-data.');
            ctx.note(req, formNote(form));
            return form;
          },
        };
        try {
          // The await matters: without it a refusal thrown in an async handler, such as the one
          // for pieces, would reject after this try has ended and miss the catch.
          return await handler(call);
        } catch (e) {
          // Refusals raised with refuse, invalid or findOr404 become the reply here; any other
          // error goes on to Fastify.
          if (e instanceof StaffRefusal) return reply.code(e.status).send(e.body);
          throw e;
        }
      },
    });
  };
  return { get: route('GET'), post: route('POST'), put: route('PUT'), delete: route('DELETE') };
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Takes numbers alone: 11.9 becomes 11, while the text "11" becomes null.
 */
const idOrNull = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : null);

function requireTitle(body: Record<string, unknown>): string {
  const title = text(body['title']);
  if (title === '') invalid({ title: ['The title field is required.'] });
  return title;
}

/** A class's values from a form's body. */
function roomValues(body: Record<string, unknown>): Partial<StudioRoomRec> {
  const b = (key: string, fallback: boolean) =>
    typeof body[key] === 'boolean' ? (body[key] as boolean) : fallback;
  // Every key is set even when the body lacks it. An update therefore resets absent fields to
  // these defaults rather than keeping the old values; a body with just a title clears the
  // schedule and sets the duration to 60.
  return {
    title: requireTitle(body),
    description: text(body['description']),
    learning_category_id: idOrNull(body['learning_category_id']),
    learning_course_id: idOrNull(body['learning_course_id']),
    access: text(body['access']) || 'public',
    duration_minutes: typeof body['duration_minutes'] === 'number' ? body['duration_minutes'] : 60,
    scheduled_date: typeof body['scheduled_date'] === 'string' ? body['scheduled_date'] : null,
    scheduled_time: typeof body['scheduled_time'] === 'string' ? body['scheduled_time'] : null,
    chat_enabled: b('chat_enabled', true),
    questions_enabled: b('questions_enabled', true),
    allow_participant_media: b('allow_participant_media', true),
  };
}

/**
 * As with a class, absent fields fall back to defaults, so an update must send the full set of
 * values it wants kept.
 */
function lessonValues(body: Record<string, unknown>): Partial<StudioVideoRec> {
  return {
    title: requireTitle(body),
    description: text(body['description']),
    tags: text(body['tags']),
    learning_category_id: idOrNull(body['learning_category_id']),
    learning_course_id: idOrNull(body['learning_course_id']),
    visibility: text(body['visibility']) || 'course',
  };
}

export const studioArea: Area = (app, ctx) => {
  const data = () => studioData(ctx.state);
  const host = hostRoutes(app, ctx);
  // Narrows rows to the caller's own before any lookup, so another member's record gives the same
  // 404 as one that does not exist. Staff get the stored array itself, not a copy.
  const mine = <T extends { host_id: number }>(rows: T[], user: SeedUser) =>
    user.is_admin ? rows : rows.filter((r) => r.host_id === user.id);
  const findRoom = (call: HostCall) => findOr404(mine(data().rooms, call.user), call.params.id);
  const findVideo = (call: HostCall) => findOr404(mine(data().videos, call.user), call.params.id);
  const bySlug = (call: HostCall) => {
    // The empty slug is ruled out so that a class without a link can never match.
    const found = mine(data().rooms, call.user).find((r) => r.slug !== '' && r.slug === call.params.slug);
    if (!found) refuse(404, 'Not found.');
    return found;
  };

  host.get('/studio', ({ user }) => ({
    data: {
      can_host_rooms: true,
      can_upload_lessons: user.id !== BOTH,
      web_url: 'https://studio.standin.invalid',
      rooms: mine(data().rooms, user).map(roomJson),
      videos: mine(data().videos, user).map(videoJson),
      options: {
        categories: CATEGORIES,
        courses: COURSES,
        room_access: ROOM_ACCESS,
        video_visibility: VIDEO_VISIBILITY,
        duration: { min: 15, max: 480 },
      },
    },
  }));

  // Classes.
  host.get('/studio/rooms/:id', (call) => ({ data: roomJson(findRoom(call)) }));
  host.post('/studio/rooms', (call) => {
    // Read before an id is taken, so a refused title uses up no number and adds no class.
    const values = roomValues(call.body);
    const id = data().nextId++;
    const scheduled = call.body['action'] === 'schedule';
    data().rooms.unshift(
      room(id, {
        ...values,
        host_id: call.user.id,
        host: call.user.name,
        status: scheduled ? 'scheduled' : 'draft',
      }),
    );
    call.reply.code(201);
    return { message: scheduled ? 'Class scheduled.' : 'Draft saved.', data: { id } };
  });
  host.put('/studio/rooms/:id', (call) => {
    const found = findRoom(call);
    // roomValues throws on a blank title before anything is assigned, so a refused update leaves
    // the class as it was. Host, slug and stored flags are not among its keys and stay.
    Object.assign(found, roomValues(call.body));
    if (call.body['action'] === 'schedule') found.status = 'scheduled';
    return { message: 'Class updated.' };
  });
  host.post('/studio/rooms/:id/cancel', (call) => {
    const found = findRoom(call);
    // Goes through roomFlags, so a stored can_cancel of false blocks a scheduled class as well, as
    // with 103.
    if (!roomFlags(found).can_cancel) refuse(422, 'This class can no longer be cancelled.');
    found.status = 'cancelled';
    return { message: 'The class was cancelled and learners were told.' };
  });

  // Starting and ending a class, addressed by its slug like the classroom.
  host.post('/learning/rooms/:slug/start', (call) => {
    const found = bySlug(call);
    // can_start is also true for a live class, so the status is tested separately to stop a second
    // start.
    if (!roomFlags(found).can_start || found.status !== 'scheduled') {
      invalid({ room: ['This class cannot start now.'] });
    }
    found.status = 'live';
    return { message: 'You are live.', data: { slug: found.slug } };
  });
  host.post('/learning/rooms/:slug/end', (call) => {
    const found = bySlug(call);
    if (found.status !== 'live') invalid({ room: ['This class is not live.'] });
    found.status = 'completed';
    return { message: 'The class has ended.' };
  });

  // Lessons.
  host.get('/studio/videos/:id', (call) => ({ data: videoJson(findVideo(call)) }));
  host.post('/studio/videos', (call) => {
    const values = lessonValues(call.body);
    const token = call.body['upload_token'];
    let hasFile = false;
    // A lesson may be saved without a file by leaving the token out; a token that is sent must
    // name the caller's own completed upload.
    if (token !== undefined) {
      const upload = data().uploads.find((u) => u.token === token && u.user_id === call.user.id);
      if (!upload || upload.state !== 'complete') invalid({ upload_token: ['The upload was not finished.'] });
      hasFile = true;
    }
    const id = data().nextId++;
    const publish = call.body['action'] === 'publish';
    data().videos.unshift(
      video(id, {
        ...values,
        host_id: call.user.id,
        has_file: hasFile,
        status: publish ? 'published' : 'draft',
      }),
    );
    call.reply.code(201);
    return { message: publish ? 'Lesson published.' : 'Lesson saved as a draft.', data: { id } };
  });
  host.post('/studio/videos/:id', (call) => {
    Object.assign(findVideo(call), lessonValues(call.body));
    return { message: 'Lesson updated.' };
  });
  host.post('/studio/videos/:id/publish', (call) => {
    const found = findVideo(call);
    if (!found.can_publish) refuse(403, 'You may not publish this lesson.');
    found.status = 'published';
    return { message: 'Lesson published.' };
  });
  host.post('/studio/videos/:id/unpublish', (call) => {
    const found = findVideo(call);
    found.status = 'draft';
    return { message: 'Lesson moved back to drafts.' };
  });

  // The chunked upload.
  const findUpload = (call: HostCall) => {
    // Matching on owner and open state together gives one 404 for a foreign, finished, dropped or
    // unknown token.
    const found = data().uploads.find(
      (u) => u.token === call.params.token && u.user_id === call.user.id && u.state === 'open',
    );
    if (!found) refuse(404, 'No such upload.');
    return found;
  };
  host.post('/studio/uploads', (call) => {
    const { purpose, filename, size } = call.body;
    // Problems are gathered first so that one reply can name each wrong field. Because invalid
    // throws, the casts below hold.
    const errors: Record<string, string[]> = {};
    if (purpose !== 'video' && purpose !== 'recording') errors.purpose = ['Choose video or recording.'];
    if (typeof filename !== 'string' || filename === '')
      errors.filename = ['The filename field is required.'];
    // Zero passes: such a session can be completed without sending a piece.
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0)
      errors.size = ['The size must be a whole number.'];
    if (Object.keys(errors).length > 0) invalid(errors);
    const token = `up-${data().nextToken++}`;
    data().uploads.push({
      token,
      user_id: call.user.id,
      purpose: purpose as string,
      filename: filename as string,
      size: size as number,
      chunks: [],
      bytes: Buffer.alloc(0),
      state: 'open',
    });
    return { token, chunk_bytes: data().chunkBytes };
  });
  host.post('/studio/uploads/:token/chunk', async (call) => {
    // Looked up before the form is awaited, so an unknown token is refused without parsing the
    // form.
    const upload = findUpload(call);
    const form = await call.form();
    const piece = form.files.find((f) => f.field === 'chunk');
    const index = form.fields['index'];
    // The expected index is the number of pieces held so far, compared as text: the first must be
    // "0", the next "1". Sending a stored piece again is therefore refused, and its bytes are not
    // added twice.
    if (!piece || index !== String(upload.chunks.length)) invalid({ chunk: ['Send the pieces in order.'] });
    upload.chunks.push({ index, size: piece.bytes.length });
    upload.bytes = Buffer.concat([upload.bytes, piece.bytes]);
    return { received: upload.bytes.length };
  });
  host.post('/studio/uploads/:token/complete', (call) => {
    const upload = findUpload(call);
    // Pieces of 3 and 2 bytes complete an upload declared as 5; with the second missing, 3 differs
    // from 5 and the session stays open for more.
    if (upload.bytes.length !== upload.size) invalid({ size: ['The file did not arrive whole.'] });
    upload.state = 'complete';
    return { token: upload.token };
  });
  host.delete('/studio/uploads/:token', (call) => {
    findUpload(call).state = 'aborted';
    return { message: 'Upload dropped.' };
  });

  // A class's recordings, materials, invited members and attendance, and the member search.
  studioExtrasRoutes(app, ctx, host, {
    findRoom,
    // Unlike findUpload above, this ignores the state, so the caller must check it.
    findUpload: (token, userId) => data().uploads.find((u) => u.token === token && u.user_id === userId),
    addDraftLesson: (user, title) => {
      data().videos.unshift(video(data().nextId++, { host_id: user.id, title, status: 'draft' }));
    },
  });

  // POST /__standin/seed/studio {"count": 2000, "chunk_bytes": 1000}: many classes and lessons, and
  // the piece size the next upload sessions ask for.
  seedOption(
    app,
    ctx,
    'studio',
    (state, { count, chunk_bytes }: { count?: number; chunk_bytes?: number }) => {
      const d = studioData(state);
      if (typeof chunk_bytes === 'number') d.chunkBytes = chunk_bytes;
      if (typeof count === 'number') {
        for (let i = 0; i < count; i += 1) {
          // With i = 0 this adds class 5000, Practice class 1, with the slug practice-1. They
          // belong to the default teacher, so that account and staff see them.
          d.rooms.push(room(5000 + i, { title: `Practice class ${i + 1}`, slug: `practice-${i + 1}` }));
          d.videos.push(video(9000 + i, { title: `Practice lesson ${i + 1}` }));
        }
      }
      return { rooms: d.rooms.length, videos: d.videos.length, chunk_bytes: d.chunkBytes };
    },
  );
};
