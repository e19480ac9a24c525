/*
 * Pins how the live class readers turn server JSON into records: which defaults stand in for
 * missing keys, which wrong kinds throw JsonShapeError, and which are tolerated. The cases pass
 * plain JSON straight to a reader and compare the result, so no server is needed and nothing is
 * shared between them. The join configuration comes first, then the whole room feed, then single
 * records, where one odd value can be followed without the rest of the feed around it.
 */
import { JsonShapeError, type Json, type JsonObject } from '../core/json';
import { expectKeepsProto, PROTO_ROW } from '../test/proto_row';
import { LiveBoardFeed, LiveJoinConfig, LiveMaterial, LiveParticipant, LivePoll, LiveRoomFeed } from './live';

/**
 * Supplies the two required keys, so a case names just what it tests. The extra keys are spread
 * last and would override these defaults.
 */
const join = (extra: JsonObject) => LiveJoinConfig.fromJson({ server_url: 'wss://m', token: 't', ...extra });

describe('LiveJoinConfig', () => {
  it.each([
    ['relay', true],
    ['RELAY', false],
    ['all', false],
    [null, false],
  ])('ice_transport_policy %p gives relayOnly %p', (policy, relayOnly) => {
    // The match is exact and case-sensitive: "RELAY" and null both leave relayOnly false instead
    // of failing.
    expect(join({ ice_transport_policy: policy }).relayOnly).toBe(relayOnly);
  });

  it('reads ICE servers in order, a single url as a one-element list', () => {
    const config = join({
      ice_servers: [{ urls: 'stun:a' }, { urls: ['turn:b', 'turn:c', 7], username: 'u', credential: 'p' }],
    });
    // The number 7 in the url list comes back as the text '7'; it is neither dropped nor an error.
    expect(config.iceServers).toEqual([
      { urls: ['stun:a'], username: null, credential: null },
      { urls: ['turn:b', 'turn:c', '7'], username: 'u', credential: 'p' },
    ]);
  });

  it('gives no rights without "permissions"', () => {
    expect(join({})).toMatchObject({ audio: false, video: false, screen: false, moderator: false });
    expect(join({ permissions: { audio: true, screen: true }, moderator: true })).toMatchObject({
      audio: true,
      video: false,
      screen: true,
      moderator: true,
    });
  });

  it.each([[{ token: 't' }], [{ server_url: 'wss://m' }], [{ server_url: 1, token: 't' }]])(
    'fails without a usable address or token: %p',
    (o) => {
      // The cast lets the row with a numeric server_url past the type checker, so the kind is
      // tested at run time.
      expect(() => LiveJoinConfig.fromJson(o as JsonObject)).toThrow(JsonShapeError);
    },
  );
});

describe('LiveRoomFeed', () => {
  it('takes the defaults of an empty answer', () => {
    const feed = LiveRoomFeed.fromJson({});
    expect(feed).toMatchObject({
      chatEnabled: true,
      questionsEnabled: true,
      participantsCount: 0,
      handsCount: 0,
      questionsOpen: 0,
      guests: null,
      screenPermission: null,
      handRaised: false,
      isManager: false,
      board: { active: false, allCanDraw: false },
    });
  });

  // Keeps three answers apart: true, false, and null when the server said nothing, whether
  // "permissions" or just its "screen" key is absent.
  it.each([
    [{ me: { permissions: {} } }, null],
    [{ me: { permissions: { screen: false } } }, false],
    [{ me: { permissions: { screen: true } } }, true],
    [{ me: {} }, null],
  ])('reads the screen permission of %p as %p', (o, expected) => {
    expect(LiveRoomFeed.fromJson(o).screenPermission).toBe(expected);
  });

  // Guests are the lenient block: a list or a text there means no record, while a wrong kind
  // elsewhere fails the feed, as the cases further down show.
  it.each([[{ guests: [] }], [{ guests: 'x' }], [{}]])('has no guests record for %p', (o) => {
    expect(LiveRoomFeed.fromJson(o).guests).toBeNull();
  });

  it('reads the guests with a waiting room on by default', () => {
    const feed = LiveRoomFeed.fromJson({ guests: { enabled: true, waiting: [{ user_id: 4.7 }] } });
    expect(feed.guests).toEqual({
      enabled: true,
      waitingRoom: true,
      link: null,
      waiting: [{ userId: 4, name: 'Guest' }],
    });
  });

  it('splits questions from chat, keeping the order', () => {
    const feed = LiveRoomFeed.fromJson({
      messages: [
        { type: 'question', body: 'a' },
        { body: 'b' },
        { type: 'chat', body: 'c', user: { name: 'Ana' } },
        { type: 'question', body: 'd', is_answered: true },
      ],
    });
    expect(feed.questions.map((m) => m.body)).toEqual(['a', 'd']);
    expect(feed.chatMessages.map((m) => m.body)).toEqual(['b', 'c']);
    // A message without a user still gets a user record, with the default name.
    expect(feed.chatMessages[0].user.name).toBe('User');
    expect(feed.chatMessages[1].user.name).toBe('Ana');
  });

  // One bad value at any of these depths rejects the whole answer. The message id is not kept in
  // the record, yet a text there still fails.
  it.each([
    [{ hand_raised: 1 }],
    [{ counts: { hands: '2' } }],
    [{ room: { chat_enabled: 'yes' } }],
    [{ board: { version: 'x' } }],
    [{ messages: [{ id: 'x' }] }],
    [{ participants: [1] }],
    [[]],
  ])('fails the whole feed on a wrong kind: %p', (o) => {
    expect(() => LiveRoomFeed.fromJson(o)).toThrow(JsonShapeError);
  });
});

describe('the feed records', () => {
  it('reads a participant: rights true only for true, an unreadable time as hand down', () => {
    // The number 1 as a right reads as false and does not throw, unlike the top-level hand_raised
    // flag above.
    const p = LiveParticipant.fromJson({
      user_id: 3,
      role: 'host',
      permissions: { audio: 1, video: true },
      hand_raised_at: 'soon',
    });
    expect(p).toMatchObject({
      userId: 3,
      name: 'Participant',
      isHost: true,
      handRaisedAt: null,
      breakout: null,
      permissions: { audio: false, video: true },
    });
    expect(LiveParticipant.fromJson({}).permissions).toBeNull();
  });

  it.each<[string, Json]>([
    ['a number (seconds since 1970)', 1741104000],
    ['a flag', true],
    ['a list', ['2025-03-04']],
  ])(
    'reads a raised hand whose time is not text, %s, as down and keeps the participant and message',
    (_n, at) => {
      expect(LiveParticipant.fromJson({ user_id: 3, hand_raised_at: at })).toMatchObject({
        userId: 3,
        handRaisedAt: null,
      });
      // The same tolerance holds for a message's time: the body must survive a created_at of the
      // wrong kind.
      const feed = LiveRoomFeed.fromJson({ messages: [{ body: 'Hello', created_at: at }] });
      expect(feed.messages.map((m) => m.body)).toEqual(['Hello']);
    },
  );

  it('keeps a "__proto__" right as a key of the rights, never as their prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and the case would test nothing.
    const p = LiveParticipant.fromJson(JSON.parse(`{"permissions": ${PROTO_ROW}}`));
    expectKeepsProto(p.permissions, false);
    expect(JSON.stringify(p.permissions)).toBe('{"__proto__":false,"id":false}');
  });

  it('reads poll results by option index', () => {
    // The key 'x' is no index and falls back to 0. It is visited after the integer keys, so its 5
    // replaces the 3 stored for option 0.
    const poll = LivePoll.fromJson({ results: { '0': 3, '2': 1.9, x: 5 }, options: ['a', 2] });
    expect([...poll.results.entries()]).toEqual([
      [0, 5],
      [2, 1],
    ]);
    expect(poll.options).toEqual(['a', '2']);
    expect(poll).toMatchObject({ id: 0, question: 'Poll', myVote: null, isOpen: false });
  });

  it.each([
    [{ title: 'Slides', original_name: 'a.pdf' }, 'Slides'],
    [{ title: '', original_name: 'a.pdf' }, 'a.pdf'],
    [{ title: '' }, 'Material'],
    [{ title: '', original_name: '' }, 'Material'],
  ])('names the material %p as %p', (o, name) => {
    expect(LiveMaterial.fromJson(o).displayName).toBe(name);
  });

  it('reads the board with its strokes', () => {
    const board = LiveBoardFeed.fromJson({
      version: 4,
      strokes: [{ id: 1, uid: 'u1', user_id: 2, p: [1.6, 2, 3, 4] }, {}],
    });
    expect(board.version).toBe(4);
    // Point coordinates are cut, not rounded: 1.6 becomes 1. The missing colour and width take
    // their defaults.
    expect(board.strokes[0]).toEqual({ id: 1, uid: 'u1', userId: 2, c: '#111827', w: 0, p: [1, 2, 3, 4] });
    expect(board.strokes[1].p).toEqual([]);
    expect(() => LiveBoardFeed.fromJson({ strokes: [{ uid: 5 }] })).toThrow(JsonShapeError);
  });
});
