/**
 * Records of a live class: the join configuration that reaches the media server, the room feed
 * (people, chat and questions, polls, materials, board switches, guests, breakouts) and the board.
 * Every record is built once by its reader and never changed.
 */
import {
  asObject,
  copyRow,
  int,
  intList,
  isObject,
  jsonText,
  JsonShapeError,
  list,
  optArray,
  optInt,
  optObj,
  optStr,
  optStrictFlag,
  optTime,
  str,
  strictFlag,
  type Json,
  type JsonObject,
} from '../core/json';
import { LiveRoomUser } from './learning';

/** Any JSON value in its text form (texts stay as they are). */
function textOf(v: Json): string {
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  // Lets a url or poll option sent as a number through as text: 7 becomes '7'.
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return jsonText(v);
}

/** Keys that the server sends and that must have their kind, although nothing is kept of them. */
function check(o: JsonObject, ints: string[], texts: string[] = [], flags: string[] = []): void {
  // The results are dropped on purpose; the calls matter because they throw on a wrong kind. A
  // missing key passes, while a message with the id 'x' fails, and the whole feed with it.
  for (const k of ints) optInt(o, k);
  for (const k of texts) optStr(o, k);
  for (const k of flags) optStrictFlag(o, k);
}

export interface IceServer {
  urls: string[];
  username: string | null;
  credential: string | null;
}

function iceServerFromJson(o: JsonObject): IceServer {
  // Accepts both forms of "urls": 'stun:a' becomes ['stun:a'], a list is converted item by item,
  // and a missing or null value gives an empty list, so callers handle one shape.
  const raw = o['urls'];
  let urls: string[];
  if (Array.isArray(raw)) urls = raw.map(textOf);
  else if (raw === null || raw === undefined) urls = [];
  else urls = [textOf(raw)];
  return { urls, username: optStr(o, 'username'), credential: optStr(o, 'credential') };
}

/** How this user reaches the room's media server. Never logged: it carries the token. */
export interface LiveJoinConfig {
  serverUrl: string;
  token: string;
  iceServers: IceServer[];
  /**
   * True just for the exact policy text 'relay'; any other text, null or a missing key gives
   * false.
   */
  relayOnly: boolean;
  audio: boolean;
  video: boolean;
  screen: boolean;
  moderator: boolean;
}

export const LiveJoinConfig = {
  fromJson(o: JsonObject): LiveJoinConfig {
    const serverUrl = optStr(o, 'server_url');
    const token = optStr(o, 'token');
    // Both keys are needed to connect, so a missing one fails here instead of later with a
    // half-filled configuration. A value that is not text has already thrown in optStr.
    if (serverUrl === null || token === null) throw new JsonShapeError('the join answer lacks its address');
    // Without "permissions" an empty object stands in, so audio, video and screen read as false.
    // The moderator flag does not depend on it, being read from the answer itself.
    const permissions = optObj(o, 'permissions') ?? {};
    return {
      serverUrl,
      token,
      iceServers: list(o, 'ice_servers', iceServerFromJson),
      relayOnly: optStr(o, 'ice_transport_policy') === 'relay',
      audio: strictFlag(permissions, 'audio'),
      video: strictFlag(permissions, 'video'),
      screen: strictFlag(permissions, 'screen'),
      moderator: strictFlag(o, 'moderator'),
    };
  },
};

export interface LiveRoomMessage {
  type: string;
  body: string;
  user: LiveRoomUser;
  isHost: boolean;
  isAnswered: boolean;
  /**
   * Derived from type when the record is built; the room feed splits its messages by this flag.
   */
  isQuestion: boolean;
}

export const LiveRoomMessage = {
  fromJson(o: JsonObject): LiveRoomMessage {
    check(o, ['id'], [], ['is_deleted']);
    optTime(o, 'created_at');
    // A missing type counts as chat. Any type other than 'question' also ends up among the chat
    // messages, since the feed's split is two-way.
    const type = str(o, 'type', 'chat');
    return {
      type,
      body: str(o, 'body'),
      user: LiveRoomUser.fromJson(optObj(o, 'user') ?? {}),
      isHost: strictFlag(o, 'is_host'),
      isAnswered: strictFlag(o, 'is_answered'),
      isQuestion: type === 'question',
    };
  },
};

export type LiveRight = 'audio' | 'video' | 'screen';

export interface LiveParticipant {
  userId: number;
  name: string;
  role: string;
  isHost: boolean;
  isMe: boolean;
  isGuest: boolean;
  /**
   * Null when the hand is down, and also when the server's time cannot be read, so a bad time
   * never costs the participant.
   */
  handRaisedAt: Date | null;
  breakout: number | null;
  /**
   * Null when the server sent no permissions, which differs from a record whose rights are all
   * false.
   */
  permissions: Record<string, boolean> | null;
}

export const LiveParticipant = {
  fromJson(o: JsonObject): LiveParticipant {
    check(o, [], ['identity']);
    const rawPermissions = optObj(o, 'permissions');
    // Every key is kept and its value reduced to true or false: {audio: 1, video: true} gives
    // {audio: false, video: true}. Reading with strictFlag instead would reject the whole
    // participant for the 1.
    const permissions = rawPermissions ? copyRow(rawPermissions, (value) => value === true) : null;
    const role = str(o, 'role', 'student');
    return {
      userId: int(o, 'user_id'),
      name: str(o, 'name', 'Participant'),
      role,
      isHost: role === 'host',
      isMe: strictFlag(o, 'is_me'),
      isGuest: strictFlag(o, 'is_guest'),
      handRaisedAt: optTime(o, 'hand_raised_at'),
      breakout: optInt(o, 'breakout'),
      permissions,
    };
  },
};

export interface LivePoll {
  id: number;
  question: string;
  options: string[];
  /**
   * Maps an option's index to its count. An option the server left out has no entry, so a lookup
   * can give undefined.
   */
  results: Map<number, number>;
  total: number;
  isOpen: boolean;
  myVote: number | null;
}

export const LivePoll = {
  fromJson(o: JsonObject): LivePoll {
    check(o, [], [], ['is_quiz']);
    optInt(o, 'correct_option');
    const results = new Map<number, number>();
    // Object.entries lists integer-like keys first in ascending order, then the others. For {'0':
    // 3, '2': 1.9, x: 5} the order is 0, 2, x, which decides who wins when two keys give the same
    // index.
    for (const [key, value] of Object.entries(optObj(o, 'results') ?? {})) {
      // The pattern checks the whole key because parseInt alone would read '2abc' as 2. A key that
      // is not a whole number falls to index 0.
      const index = /^[+-]?\d+$/.test(key.trim()) ? parseInt(key.trim(), 10) : 0;
      // A digit string too long for a number parses to Infinity and also becomes 0. Later entries
      // overwrite earlier ones, so 'x' with 5 replaces the 3 of option 0. Wrapping the value in an
      // object lets int apply its usual check and cut: 1.9 is stored as 1.
      results.set(Number.isFinite(index) ? index : 0, int({ v: value }, 'v'));
    }
    return {
      id: int(o, 'id'),
      question: str(o, 'question', 'Poll'),
      options: (optArray(o, 'options') ?? []).map(textOf),
      results,
      total: int(o, 'total'),
      isOpen: strictFlag(o, 'is_open'),
      myVote: optInt(o, 'my_vote'),
    };
  },
};

export interface LiveMaterial {
  title: string;
  originalName: string | null;
  mime: string | null;
  downloadUrl: string | null;
  /**
   * The first non-empty text of title and originalName, else 'Material', so it is never empty.
   */
  displayName: string;
}

export const LiveMaterial = {
  fromJson(o: JsonObject): LiveMaterial {
    check(o, ['id'], ['download_path']);
    optInt(o, 'size_bytes');
    const title = str(o, 'title');
    const originalName = optStr(o, 'original_name');
    return {
      title,
      originalName,
      mime: optStr(o, 'mime'),
      downloadUrl: optStr(o, 'download_url'),
      displayName:
        title !== '' ? title : originalName !== null && originalName !== '' ? originalName : 'Material',
    };
  },
};

export interface LiveBoardState {
  active: boolean;
  allCanDraw: boolean;
}

export const LiveBoardState = {
  fromJson(o: JsonObject): LiveBoardState {
    // The version is checked here but not part of this record; the room feed reads it from the
    // same object into boardVersion.
    check(o, ['version']);
    return { active: strictFlag(o, 'active'), allCanDraw: strictFlag(o, 'all_can_draw') };
  },
};

export interface LiveGuest {
  userId: number;
  name: string;
}

export interface LiveGuests {
  enabled: boolean;
  waitingRoom: boolean;
  link: string | null;
  waiting: LiveGuest[];
}

export const LiveGuests = {
  fromJson(o: JsonObject): LiveGuests {
    // The two switches default in opposite ways: a missing "enabled" means off, a missing
    // "waiting_room" means on, so guests wait unless the server says otherwise.
    return {
      enabled: strictFlag(o, 'enabled'),
      waitingRoom: optStrictFlag(o, 'waiting_room') ?? true,
      link: optStr(o, 'link'),
      waiting: list(o, 'waiting', (g) => ({ userId: int(g, 'user_id'), name: str(g, 'name', 'Guest') })),
    };
  },
};

/** One snapshot of the room as the server sees it for this user. */
export interface LiveRoomFeed {
  messages: LiveRoomMessage[];
  participants: LiveParticipant[];
  polls: LivePoll[];
  materials: LiveMaterial[];
  board: LiveBoardState;
  /** The board's version; a change means someone drew, undid or cleared. */
  boardVersion: number;
  handRaised: boolean;
  isManager: boolean;
  chatEnabled: boolean;
  questionsEnabled: boolean;
  /**
   * The server's own count, not the length of participants; the two are not compared.
   */
  participantsCount: number;
  handsCount: number;
  questionsOpen: number;
  /**
   * Null when "guests" is missing or not an object.
   */
  guests: LiveGuests | null;
  breakoutsOpen: boolean;
  breakoutsCount: number;
  /**
   * Null means the server stated nothing about screen sharing, which callers must not confuse with
   * a refusal (false).
   */
  screenPermission: boolean | null;
  /**
   * Holds the same message objects as messages, in the same order. Together with chatMessages it
   * covers that list exactly once.
   */
  questions: LiveRoomMessage[];
  chatMessages: LiveRoomMessage[];
}

export const LiveRoomFeed = {
  fromJson(body: unknown): LiveRoomFeed {
    // All or nothing: an error thrown by any reader below leaves no partial feed. A body that is a
    // list fails at once.
    const o = asObject(body, 'feed');
    check(o, ['cursor']);
    // Empty objects stand in for absent blocks, so the reads below need no null checks and an
    // empty answer gives a complete feed of defaults.
    const room = optObj(o, 'room') ?? {};
    const counts = optObj(o, 'counts') ?? {};
    const breakouts = optObj(o, 'breakouts') ?? {};
    const me = optObj(o, 'me') ?? {};
    optInt(me, 'breakout');
    const mePermissions = optObj(me, 'permissions');
    const boardObject = optObj(o, 'board') ?? {};
    // Read before the result is built because questions and chatMessages are filtered from this
    // one list.
    const messages = list(o, 'messages', LiveRoomMessage.fromJson);
    // Taken raw, since optObj would throw on a text or list where the guests should be.
    const rawGuests = o['guests'];
    return {
      messages,
      participants: list(o, 'participants', LiveParticipant.fromJson),
      polls: list(o, 'polls', LivePoll.fromJson),
      materials: list(o, 'materials', LiveMaterial.fromJson),
      board: LiveBoardState.fromJson(boardObject),
      boardVersion: int(boardObject, 'version'),
      handRaised: strictFlag(o, 'hand_raised'),
      isManager: strictFlag(o, 'is_manager'),
      chatEnabled: optStrictFlag(room, 'chat_enabled') ?? true,
      questionsEnabled: optStrictFlag(room, 'questions_enabled') ?? true,
      participantsCount: int(counts, 'participants'),
      handsCount: int(counts, 'hands'),
      questionsOpen: int(counts, 'questions_open'),
      guests: isObject(rawGuests) ? LiveGuests.fromJson(rawGuests) : null,
      breakoutsOpen: strictFlag(breakouts, 'open'),
      breakoutsCount: int(breakouts, 'count'),
      screenPermission: mePermissions ? optStrictFlag(mePermissions, 'screen') : null,
      questions: messages.filter((m) => m.isQuestion),
      chatMessages: messages.filter((m) => !m.isQuestion),
    };
  },
};

/** One stored stroke of the board: a flat list of points in board coordinates (0..10000). */
export interface LiveBoardStroke {
  id: number;
  uid: string | null;
  userId: number;
  c: string;
  w: number;
  p: number[];
}

export const LiveBoardStroke = {
  fromJson(o: JsonObject): LiveBoardStroke {
    return {
      id: int(o, 'id'),
      uid: optStr(o, 'uid'),
      userId: int(o, 'user_id'),
      c: str(o, 'c', '#111827'),
      w: int(o, 'w'),
      p: intList(o, 'p'),
    };
  },
};

export interface LiveBoardFeed {
  strokes: LiveBoardStroke[];
  version: number;
}

export const LiveBoardFeed = {
  fromJson(body: unknown): LiveBoardFeed {
    const o = asObject(body, 'board');
    optStrictFlag(o, 'more');
    // Built just for its checks and then dropped: a malformed "state" fails the board. The version
    // returned below comes from the top level, not from this state.
    LiveBoardState.fromJson(optObj(o, 'state') ?? {});
    return { strokes: list(o, 'strokes', LiveBoardStroke.fromJson), version: int(o, 'version') };
  },
};
