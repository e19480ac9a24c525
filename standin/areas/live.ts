/*
 * Keeps live classes in memory and serves them over HTTP: one mutable record per slug holds the
 * people, messages, polls, drawing board, guests and breakout rooms. A class request first passes
 * enter, which signs the user in and fetches the record; host requests then pass managerOnly
 * before anything changes. Handlers edit the record directly or through the exported add helpers,
 * which tests and the control paths also use. The feed and board reads build their answers from
 * the same record, so a change shows in the next read. Manager rights come from the user's account
 * flags, not from the role stored on a participant.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, unprocessable, type Area } from '../context';
import type { SeedUser, State } from '../state';

/**
 * Live classes below /api/learning/rooms/:slug/. Any slug is a room, created on first use. The
 * join answer points the media client at an address that does not exist: the test build runs
 * the fake media session, and a real build shows its connection failure.
 */

export interface LiveParticipantRecord {
  user_id: number;
  name: string;
  role: string;
  identity: string;
  is_guest: boolean;
  /**
   * ISO time at which the hand went up, or null while it is down. The feed counts every value that
   * is not null as a raised hand.
   */
  hand_raised_at: string | null;
  /**
   * Breakout room number, counted from 1, or null for nobody's room. Closing the breakouts sets it
   * back to null for all participants.
   */
  breakout: number | null;
  /**
   * Named rights that are on or off. The host path for permissions overwrites single keys and
   * leaves the others as they were.
   */
  permissions: Record<string, boolean>;
}

export interface LiveMessageRecord {
  id: number;
  type: string;
  body: string;
  user: { id: number; name: string };
  is_host: boolean;
  is_answered: boolean;
  /**
   * A message with this flag set stays in the list: the feed leaves it out, but the feed's cursor
   * still counts it.
   */
  is_deleted: boolean;
  created_at: string;
}

export interface LivePollRecord {
  id: number;
  question: string;
  options: string[];
  /**
   * Maps a user id to the index of the chosen option, so each user holds at most one vote per
   * poll.
   */
  votes: Map<number, number>;
  is_open: boolean;
}

export interface LiveStrokeRecord {
  id: number;
  uid: string | null;
  user_id: number;
  c: string;
  w: number;
  /**
   * Flat list of numbers, two to a point, so a stroke of two points has four entries.
   */
  p: number[];
}

export interface LiveRoomRecord {
  slug: string;
  locked: boolean;
  recording: boolean;
  chat_enabled: boolean;
  questions_enabled: boolean;
  participants: LiveParticipantRecord[];
  /**
   * User ids that a host has removed. Join looks here first, so being a manager does not get a
   * removed user back in.
   */
  removed: Set<number>;
  messages: LiveMessageRecord[];
  polls: LivePollRecord[];
  materials: Record<string, unknown>[];
  /**
   * The version goes up by one for each stroke added or deleted and for each accepted post to the
   * board settings. Any new code that changes the strokes must raise it too, or a reader comparing
   * versions would see no change.
   */
  board: { active: boolean; all_can_draw: boolean; version: number };
  strokes: LiveStrokeRecord[];
  guests: {
    enabled: boolean;
    link: string | null;
    waiting_room: boolean;
    waiting: { user_id: number; name: string }[];
  };
  breakouts: { open: boolean; count: number };
  /** Host actions received, in order, for tests. */
  actions: { path: string; body: Record<string, unknown> }[];
}

interface LiveData {
  rooms: Map<string, LiveRoomRecord>;
  nextId: number;
}

const seed = (): LiveData => ({ rooms: new Map(), nextId: 100 });

/**
 * All access to the rooms and the id counter goes through this one area of the state, so handlers,
 * helpers and tests work on the same data.
 */
function data(state: State): LiveData {
  return state.area('live', seed);
}

/**
 * Builds fresh arrays, sets and objects on each call, so no two rooms share contents. The room
 * starts with user 4 already present as host, and its second material carries an empty title and
 * null mime and download URL, so clients must cope with sparse entries.
 */
function newRoom(slug: string): LiveRoomRecord {
  return {
    slug,
    locked: false,
    recording: false,
    chat_enabled: true,
    questions_enabled: true,
    participants: [
      {
        user_id: 4,
        name: 'Juma Teacher',
        role: 'host',
        identity: 'user-4',
        is_guest: false,
        hand_raised_at: null,
        breakout: null,
        permissions: { audio: true, video: true, screen: true },
      },
    ],
    removed: new Set(),
    messages: [],
    polls: [],
    materials: [
      {
        id: 1,
        title: 'Slides',
        original_name: 'slides.pdf',
        mime: 'application/pdf',
        size_bytes: 120400,
        download_url: 'https://files.standin.invalid/slides.pdf',
        download_path: '/files/slides.pdf',
      },
      { id: 2, title: '', original_name: 'notes.docx', mime: null, download_url: null },
    ],
    board: { active: false, all_can_draw: false, version: 1 },
    strokes: [],
    guests: { enabled: true, link: null, waiting_room: true, waiting: [] },
    breakouts: { open: false, count: 0 },
    actions: [],
  };
}

/** The room of a slug (made on first use); tests change it directly. */
export function liveRoom(state: State, slug: string): LiveRoomRecord {
  const d = data(state);
  let room = d.rooms.get(slug);
  if (!room) {
    room = newRoom(slug);
    // Stored before it is returned, so later calls with this slug get the same object and see
    // every edit made to it.
    d.rooms.set(slug, room);
  }
  return room;
}

function nextId(state: State): number {
  const d = data(state);
  // Raised before it is read: with a seed of 100 the first id is 101. Messages, polls, strokes and
  // participants without a user id draw on this one counter across all rooms, so ids within one
  // list can have gaps.
  d.nextId += 1;
  return d.nextId;
}

/** Puts another participant's stroke on the board, as their device would. */
export function addLiveStroke(
  state: State,
  slug: string,
  stroke: { user_id: number; p: number[]; c?: string; w?: number; uid?: string },
): LiveStrokeRecord {
  // Goes through liveRoom, so a stroke can be added to a slug that nobody has opened yet. Whether
  // drawing is allowed is left to the caller.
  const room = liveRoom(state, slug);
  const record: LiveStrokeRecord = {
    id: nextId(state),
    uid: stroke.uid ?? `other${Date.now()}`,
    user_id: stroke.user_id,
    c: stroke.c ?? '#dc2626',
    w: stroke.w ?? 8,
    p: stroke.p,
  };
  room.strokes.push(record);
  // Must accompany the push, because the version is what tells a board reader that the strokes
  // differ.
  room.board.version += 1;
  return record;
}

/** Posts a message or question from another participant. */
export function addLiveMessage(
  state: State,
  slug: string,
  message: { name: string; body: string; type?: 'chat' | 'question'; is_host?: boolean; user_id?: number },
): LiveMessageRecord {
  // The chat and question switches are not consulted here; the messages route tests them before it
  // calls this, while tests and the control path post regardless.
  const room = liveRoom(state, slug);
  const record: LiveMessageRecord = {
    id: nextId(state),
    type: message.type ?? 'chat',
    body: message.body,
    user: { id: message.user_id ?? 90, name: message.name },
    is_host: message.is_host ?? false,
    is_answered: false,
    is_deleted: false,
    created_at: new Date().toISOString(),
  };
  room.messages.push(record);
  return record;
}

export function addLiveParticipant(state: State, slug: string, person: Partial<LiveParticipantRecord>) {
  const room = liveRoom(state, slug);
  // A given user id is kept, which lets an admitted guest hold on to the id used while waiting.
  // The identity is built from the same id, so the two stay in step.
  const userId = person.user_id ?? nextId(state);
  const record: LiveParticipantRecord = {
    user_id: userId,
    name: person.name ?? 'Guest Person',
    role: person.role ?? 'student',
    identity: `user-${userId}`,
    is_guest: person.is_guest ?? false,
    hand_raised_at: person.hand_raised_at ?? null,
    breakout: person.breakout ?? null,
    permissions: person.permissions ?? { audio: true, video: true, screen: false },
  };
  room.participants.push(record);
  return record;
}

/**
 * Either flag is enough. Both the route guards and the feed use this, so a change here alters who
 * may act and who sees the guest list.
 */
function isManager(user: SeedUser): boolean {
  return user.is_admin || user.can_access_studio;
}

/**
 * Turns the vote map into counts per option index. Votes of 0, 0 and 1 from three users give
 * results {"0": 2, "1": 1} and a total of 3; an option without votes has no key at all. The user
 * id only serves to fill my_vote, which is null before that user votes.
 */
function pollJson(poll: LivePollRecord, userId: number) {
  const results: Record<string, number> = {};
  for (const option of poll.votes.values()) results[String(option)] = (results[String(option)] ?? 0) + 1;
  return {
    id: poll.id,
    question: poll.question,
    options: poll.options,
    results,
    total: poll.votes.size,
    is_open: poll.is_open,
    my_vote: poll.votes.get(userId) ?? null,
    is_quiz: false,
    correct_option: null,
  };
}

/**
 * Builds one user's view of the room: is_me, my_vote, hand_raised and me depend on who asks, and
 * the guest settings are null for anyone who is not a manager.
 */
function feedJson(room: LiveRoomRecord, user: SeedUser) {
  const manager = isManager(user);
  // Undefined when the user reads the feed without having joined. The fallbacks below then give a
  // lowered hand, empty permissions and no breakout.
  const me = room.participants.find((p) => p.user_id === user.id);
  return {
    cursor: room.messages.length,
    room: { chat_enabled: room.chat_enabled, questions_enabled: room.questions_enabled, locked: room.locked },
    messages: room.messages.filter((m) => !m.is_deleted),
    participants: room.participants.map((p) => ({ ...p, is_me: p.user_id === user.id })),
    polls: room.polls.map((p) => pollJson(p, user.id)),
    materials: room.materials,
    board: room.board,
    hand_raised: me?.hand_raised_at != null,
    is_manager: manager,
    counts: {
      participants: room.participants.length,
      hands: room.participants.filter((p) => p.hand_raised_at !== null).length,
      questions_open: room.messages.filter((m) => m.type === 'question' && !m.is_answered).length,
    },
    guests: manager ? room.guests : null,
    breakouts: room.breakouts,
    me: { permissions: me?.permissions ?? {}, breakout: me?.breakout ?? null },
  };
}

export const liveArea: Area = (app, ctx) => {
  const base = '/api/learning/rooms/:slug';
  type Req = FastifyRequest<{ Params: { slug: string; id?: string; '*'?: string } }>;

  /** The signed-in user and their room, or null after answering. */
  const enter = (req: Req, reply: FastifyReply) => {
    // On failure ctx.auth has already sent the answer, so callers must stop at null and return the
    // reply untouched. The room is looked up only after sign-in, so a refused request creates
    // none.
    const user = ctx.auth(req, reply);
    if (!user) return null;
    return { user, room: liveRoom(ctx.state, req.params.slug) };
  };
  const managerOnly = (user: SeedUser, reply: FastifyReply) => {
    if (isManager(user)) return true;
    // Sends the refusal itself. A handler that gets false has to return the reply at once, or it
    // would go on to change the room.
    void reply.code(403).send({ message: 'Only room managers can do that.' });
    return false;
  };

  app.post(`${base}/join`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    const { user, room } = e;
    if (room.removed.has(user.id))
      return reply.code(403).send({ message: 'You were removed from this class.' });
    // The lock keeps out ordinary users only, including those already in the list who join again;
    // managers can still enter a locked room.
    if (room.locked && !isManager(user)) return reply.code(403).send({ message: 'This class is locked.' });
    const manager = isManager(user);
    // Joining twice adds no second record, so a raised hand, breakout number or changed rights
    // survive a reconnect. Leaving drops the record, and the next join starts afresh.
    if (!room.participants.some((p) => p.user_id === user.id)) {
      room.participants.push({
        user_id: user.id,
        name: user.name,
        role: manager ? 'host' : 'student',
        identity: `user-${user.id}`,
        is_guest: false,
        hand_raised_at: null,
        breakout: null,
        permissions: { audio: true, video: true, screen: manager },
      });
    }
    return {
      room: { slug: room.slug },
      config: {
        server_url: 'wss://media.standin.invalid',
        token: `standin-media-${user.id}`,
        ice_servers: [
          { urls: ['stun:stun.standin.invalid:3478'] },
          { urls: 'turn:turn.standin.invalid:3478', username: 'kivo', credential: 'standin-secret' },
        ],
        ice_transport_policy: 'all',
        permissions: { audio: true, video: true, screen: manager },
        moderator: manager,
      },
    };
  });

  app.get(`${base}/feed`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    return feedJson(e.room, e.user);
  });

  app.post(`${base}/leave`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    e.room.participants = e.room.participants.filter((p) => p.user_id !== e.user.id);
    return { message: 'You left the class.' };
  });

  app.post(`${base}/hand`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    // Only a literal true raises the hand; a missing value or the string "true" lowers it.
    const raised = bodyOf(req)['raised'] === true;
    const me = e.room.participants.find((p) => p.user_id === e.user.id);
    if (me) me.hand_raised_at = raised ? new Date().toISOString() : null;
    return { hand_raised: raised };
  });

  app.post(`${base}/messages`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    const b = bodyOf(req);
    // Anything other than "question" is treated as chat, so an unknown type falls under the chat
    // switch.
    const type = b['type'] === 'question' ? 'question' : 'chat';
    const text = typeof b['body'] === 'string' ? b['body'].trim() : '';
    // Checked after trimming and before the switches, so a message of blanks gets the validation
    // error even while chat is off.
    if (text === '') return unprocessable(reply, { body: ['The message cannot be empty.'] });
    if (type === 'chat' && !e.room.chat_enabled)
      return reply.code(403).send({ message: 'Chat is disabled.' });
    if (type === 'question' && !e.room.questions_enabled) {
      return reply.code(403).send({ message: 'Questions are disabled.' });
    }
    return addLiveMessage(ctx.state, e.room.slug, {
      name: e.user.name,
      body: text,
      type,
      is_host: isManager(e.user),
      user_id: e.user.id,
    });
  });

  app.post(`${base}/polls`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    if (!managerOnly(e.user, reply)) return reply;
    const b = bodyOf(req);
    const question = typeof b['question'] === 'string' ? b['question'].trim() : '';
    // Entries become strings and empty ones are dropped before counting: ['Yes', '', 'No'] passes
    // with two options, and 'No' gets index 1. Votes refer to these filtered positions.
    const options = Array.isArray(b['options']) ? b['options'].map(String).filter((o) => o !== '') : [];
    if (question === '') return unprocessable(reply, { question: ['Enter a question.'] });
    if (options.length < 2) return unprocessable(reply, { options: ['Give at least two options.'] });
    e.room.polls.push({ id: nextId(ctx.state), question, options, votes: new Map(), is_open: true });
    return { polls: e.room.polls.map((p) => pollJson(p, e.user.id)) };
  });

  app.post(`${base}/polls/:id/vote`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    // The path parameter is a string, so the numeric id is converted for the comparison.
    const poll = e.room.polls.find((p) => String(p.id) === req.params.id);
    if (!poll) return reply.code(404).send({ message: 'Poll not found.' });
    if (!poll.is_open) return reply.code(422).send({ message: 'This poll is closed.' });
    const option = bodyOf(req)['option'];
    if (typeof option !== 'number' || option < 0 || option >= poll.options.length) {
      return unprocessable(reply, { option: ['Choose one of the options.'] });
    }
    // Setting the same key again replaces the earlier vote, so users may change their mind while
    // the poll is open and the total still counts voters.
    poll.votes.set(e.user.id, option);
    return { polls: e.room.polls.map((p) => pollJson(p, e.user.id)) };
  });

  app.post(`${base}/polls/:id/close`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    if (!managerOnly(e.user, reply)) return reply;
    const poll = e.room.polls.find((p) => String(p.id) === req.params.id);
    if (!poll) return reply.code(404).send({ message: 'Poll not found.' });
    // Votes are kept, so the results stay readable after closing. Closing a closed poll again
    // changes nothing.
    poll.is_open = false;
    return { polls: e.room.polls.map((p) => pollJson(p, e.user.id)) };
  });

  app.post(`${base}/moderate`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    if (!managerOnly(e.user, reply)) return reply;
    const b = bodyOf(req);
    const room = e.room;
    // Recorded before the action is examined, so tests also find actions that are then answered as
    // unknown.
    room.actions.push({ path: 'moderate', body: b });
    switch (b['action']) {
      case 'lock':
        room.locked = b['locked'] === true;
        break;
      case 'lower_hands':
        // Covers everybody in the room, hosts included.
        for (const p of room.participants) p.hand_raised_at = null;
        break;
      case 'recording':
        room.recording = b['recording'] === true;
        break;
      // These two are acknowledged and recorded, but they change nothing in the room.
      case 'mute_all':
      case 'extend':
        break;
      default:
        return unprocessable(reply, { action: ['Unknown action.'] });
    }
    return { ok: true };
  });

  app.get(`${base}/board`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    // The strokes are returned in full each time, which is why more is false.
    const { board, strokes } = e.room;
    return { version: board.version, more: false, state: board, strokes };
  });

  app.post(`${base}/board`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    if (!managerOnly(e.user, reply)) return reply;
    const b = bodyOf(req);
    const board = e.room.board;
    // Only real booleans are applied, so a request may set one switch and leave out the other
    // without resetting it.
    if (typeof b['active'] === 'boolean') board.active = b['active'];
    if (typeof b['all_can_draw'] === 'boolean') board.all_can_draw = b['all_can_draw'];
    if (b['clear'] === true) e.room.strokes = [];
    // Raised even when the request changed no setting, so a reader may see a new version with the
    // same content.
    board.version += 1;
    return board;
  });

  app.post(`${base}/board/strokes`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    const { room, user } = e;
    // An inactive board refuses managers too. While it is active, managers may always draw and
    // others need all_can_draw.
    if (!room.board.active || !(isManager(user) || room.board.all_can_draw)) {
      return reply.code(403).send({ message: 'You cannot draw on the board now.' });
    }
    const b = bodyOf(req);
    // Values that are not numbers are dropped before the length check, so the four that are needed
    // must all be numeric. Fractions are cut afterwards: [10.7, 20.2, 30, 40.9] is stored as [10,
    // 20, 30, 40].
    const points = Array.isArray(b['p']) ? b['p'].filter((n): n is number => typeof n === 'number') : [];
    if (points.length < 4) return unprocessable(reply, { p: ['A stroke needs two points.'] });
    const stroke = addLiveStroke(ctx.state, room.slug, {
      user_id: user.id,
      p: points.map(Math.trunc),
      c: typeof b['c'] === 'string' ? b['c'] : '#111827',
      w: typeof b['w'] === 'number' ? b['w'] : 8,
      uid: typeof b['uid'] === 'string' ? b['uid'] : undefined,
    });
    return { stroke };
  });

  app.delete(`${base}/board/strokes/:id`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    const { room, user } = e;
    const stroke = room.strokes.find((s) => String(s.id) === req.params.id);
    if (!stroke) return reply.code(404).send({ message: 'Stroke not found.' });
    // Managers may delete any stroke, everyone else only those stored under their own user id.
    if (!isManager(user) && stroke.user_id !== user.id) {
      return reply.code(403).send({ message: 'You can only undo your own strokes.' });
    }
    room.strokes = room.strokes.filter((s) => s !== stroke);
    room.board.version += 1;
    return { ok: true };
  });

  // Control paths for tests and demos: another participant draws or writes.
  app.post('/__standin/live/:slug/strokes', async (req: Req) => {
    // This path skips the sign-in and board checks of the normal route, so a stroke lands even
    // while the board is inactive. Without a numeric user_id it is credited to user 90.
    const b = bodyOf(req);
    const points = Array.isArray(b['p']) ? b['p'].filter((n): n is number => typeof n === 'number') : [];
    return addLiveStroke(ctx.state, req.params.slug, {
      user_id: typeof b['user_id'] === 'number' ? b['user_id'] : 90,
      p: points,
      c: typeof b['c'] === 'string' ? b['c'] : undefined,
    });
  });

  app.post('/__standin/live/:slug/messages', async (req: Req) => {
    // Writes through the same helper as the class route, but with no sign-in and without testing
    // the chat switches. Missing fields fall back to a default name and an empty body.
    const b = bodyOf(req);
    return addLiveMessage(ctx.state, req.params.slug, {
      name: typeof b['name'] === 'string' ? b['name'] : 'Guest Person',
      body: typeof b['body'] === 'string' ? b['body'] : '',
      type: b['type'] === 'question' ? 'question' : 'chat',
    });
  });

  // Host paths: guests, breakout rooms and single participants.
  app.post(`${base}/*`, async (req: Req, reply) => {
    const e = enter(req, reply);
    if (!e) return reply;
    // The router prefers fixed and parameter routes to a wildcard, so only paths without a POST
    // route of their own arrive here, holding everything after the slug, such as "guests/7/admit".
    const path = req.params['*'] ?? '';
    const b = bodyOf(req);
    const { room } = e;
    if (!managerOnly(e.user, reply)) return reply;
    // Comes after the manager check and before the path is matched: refused users leave no trace,
    // while unknown paths are recorded and then answered with 404.
    room.actions.push({ path, body: b });
    const guest = /^guests\/(\d+)\/(admit|deny)$/.exec(path);
    const person = /^participants\/(\d+)\/(permissions|mute|lower-hand|remove)$/.exec(path);
    if (path === 'guest-link') {
      if (!room.guests.enabled) return reply.code(422).send({ message: 'Guest links are turned off.' });
      const on = b['enabled'] === true;
      // Turning the link off clears it, and turning it on again gives the same address, since that
      // depends only on the slug.
      room.guests.link = on ? `https://live.standin.invalid/g/${room.slug}` : null;
      if (typeof b['waiting_room'] === 'boolean') room.guests.waiting_room = b['waiting_room'];
      return { message: on ? 'Guest link is on.' : 'Guest link is off.' };
    }
    if (path === 'guests/admit-all') {
      // Each waiting entry brings its user id and name; the helper fills in the student role and
      // the default rights. The queue is emptied only after all have been added.
      for (const g of room.guests.waiting) addLiveParticipant(ctx.state, room.slug, { ...g, is_guest: true });
      room.guests.waiting = [];
      return { message: 'Everyone waiting was let in.' };
    }
    if (guest) {
      const id = Number(guest[1]);
      const waiting = room.guests.waiting.find((g) => g.user_id === id);
      if (!waiting) return reply.code(404).send({ message: 'That guest is no longer waiting.' });
      // Admitting and denying both take the guest out of the queue, so a second answer for the
      // same guest gets the 404 above.
      room.guests.waiting = room.guests.waiting.filter((g) => g !== waiting);
      if (guest[2] === 'admit') addLiveParticipant(ctx.state, room.slug, { ...waiting, is_guest: true });
      return {
        message: guest[2] === 'admit' ? `${waiting.name} was let in.` : `${waiting.name} was turned away.`,
      };
    }
    if (path === 'breakouts') {
      const count = typeof b['count'] === 'number' ? b['count'] : 0;
      if (count < 1 || count > 20) return unprocessable(reply, { count: ['Choose between 1 and 20 rooms.'] });
      room.breakouts.count = count;
      let i = 0;
      // Deals people out in list order, and hosts neither get a room nor use up a turn. With a
      // count of 3, five students receive 1, 2, 3, 1, 2.
      for (const p of room.participants) if (p.role !== 'host') p.breakout = (i++ % count) + 1;
      return { message: `People were shuffled into ${count} rooms.` };
    }
    if (path === 'breakouts/open') {
      // The count stays 0 until a shuffle has succeeded, so opening must come after it. Closing
      // keeps the count.
      if (room.breakouts.count < 1)
        return reply.code(422).send({ message: 'Shuffle people into rooms first.' });
      room.breakouts.open = true;
      return { message: 'Breakout rooms are open.' };
    }
    if (path === 'breakouts/close') {
      room.breakouts.open = false;
      for (const p of room.participants) p.breakout = null;
      return {};
    }
    if (person) {
      const id = Number(person[1]);
      const target = room.participants.find((p) => p.user_id === id);
      if (!target) return reply.code(404).send({ message: 'That person is not in the class.' });
      switch (person[2]) {
        case 'permissions':
          // Merges boolean values into the person's rights and skips the rest, so {screen: true,
          // audio: "no"} changes only screen.
          for (const [k, v] of Object.entries(b)) if (typeof v === 'boolean') target.permissions[k] = v;
          return { message: 'Rights updated.' };
        case 'mute':
          // Only the answer depends on the kind; the participant record is not touched.
          return { message: b['kind'] === 'video' ? 'Camera turned off.' : 'Microphone muted.' };
        case 'lower-hand':
          target.hand_raised_at = null;
          return { message: 'Hand lowered.' };
        default:
          // Reached for "remove" alone, as the pattern admits just four words. Dropping the record
          // ends the person's presence, and adding the id to removed makes the next join fail;
          // both are needed.
          room.participants = room.participants.filter((p) => p !== target);
          room.removed.add(id);
          return { message: `${target.name} was removed.` };
      }
    }
    return reply.code(404).send({ message: 'Unknown host action.' });
  });
};
