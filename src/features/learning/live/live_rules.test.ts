/*
 * Checks the classroom's pure rules on plain data, without rendering: the choice of stage video,
 * the tile contents, the control bar's buttons and the lines of the panels. It also covers which
 * media server addresses are accepted. Small builders make people, videos and snapshots with
 * neutral defaults, so a table row states only what matters to its case. Feeds, join configs and
 * participants go through the models' fromJson, so those rows also depend on how the models read
 * absent fields.
 */
import { LiveJoinConfig, LiveParticipant, LiveRoomFeed } from '../../../models/live';
import { mediaAddressAllowed, type MediaPerson, type MediaVideo } from '../../../platform/media_session';
import {
  barFraction,
  personLine,
  pollOptions,
  barButtons,
  chooseStage,
  isMuted,
  peopleCount,
  tileInitial,
  tileLabel,
  tileVideo,
} from './live_rules';

/**
 * The default is a drawable camera, unmuted and with a track; a row overrides one of the two to
 * make it unusable.
 */
const cam = (id: string, extra: Partial<MediaVideo> = {}): MediaVideo => ({
  id,
  source: 'camera',
  muted: false,
  hasTrack: true,
  ...extra,
});
const screen = (id: string): MediaVideo => ({ id, source: 'screen', muted: false, hasTrack: true });
/**
 * The name is the upper-case sid and the identity is 'id-' plus the sid, so a result shows which
 * of them was used. An audio entry tells whether that track is muted, so [false] is a person who
 * can be heard.
 */
const person = (sid: string, videos: MediaVideo[], extra: Partial<MediaPerson> = {}): MediaPerson => ({
  sid,
  identity: `id-${sid}`,
  name: sid.toUpperCase(),
  speaking: false,
  videos,
  audio: [false],
  ...extra,
});
const snapshot = (remotes: MediaPerson[], local: MediaPerson | null = null) => ({
  remotes,
  local,
  microphoneEnabled: false,
  cameraEnabled: false,
  screenShareEnabled: false,
});

describe('the stage', () => {
  // Rows with both remote and own video pin the two passes of chooseStage. Remotes are searched
  // alone first, so a1 beats the user's own screen share. Only when that finds nothing, as with
  // the muted a1, does the user's me1 get its turn.
  it.each([
    [
      'a remote screen share beats a camera',
      [person('a', [cam('a1')]), person('b', [screen('b1')])],
      null,
      'b1',
    ],
    [
      'a speaker beats the list order',
      [person('a', [cam('a1')]), person('b', [cam('b1')], { speaking: true })],
      null,
      'b1',
    ],
    ['without a speaker the first camera', [person('a', [cam('a1')]), person('b', [cam('b1')])], null, 'a1'],
    [
      'a muted remote video leaves the stage to the own camera',
      [person('a', [cam('a1', { muted: true })])],
      person('me', [cam('me1')]),
      'me1',
    ],
    ['a video without a track does not count', [person('a', [cam('a1', { hasTrack: false })])], null, null],
    [
      'a remote camera beats the own screen share',
      [person('a', [cam('a1')])],
      person('me', [screen('me1')]),
      'a1',
    ],
    ['no video at all', [person('a', [])], person('me', []), null],
  ])('%s', (_name, remotes, local, expected) => {
    // With no choice the optional chain gives undefined, which is turned into null to match the
    // expected column.
    expect(chooseStage(snapshot(remotes, local))?.video.id ?? null).toBe(expected);
  });
});

describe('the tiles', () => {
  // An empty name falls back to the identity, hence 'id-a' and 'I'. For the local person the name
  // 'A' is ignored in favour of 'You'.
  it.each([
    [person('a', [], { name: '' }), false, 'id-a', 'I'],
    [person('a', [], { name: 'zoe' }), false, 'zoe', 'Z'],
    [person('a', []), true, 'You', 'Y'],
  ])('labels %#', (p, local, label, initial) => {
    expect(tileLabel(p, local)).toBe(label);
    expect(tileInitial(tileLabel(p, local))).toBe(initial);
  });

  it('shows the last unmuted camera and counts no audio as muted', () => {
    // Here c3 is last but muted and s1 is a screen, which leaves c1 and c2, and the later one
    // wins.
    const p = person('a', [cam('c1'), screen('s1'), cam('c2'), cam('c3', { muted: true })], { audio: [] });
    expect(tileVideo(p)?.id).toBe('c2');
    expect(isMuted(p)).toBe(true);
    // Only the first audio entry decides, so an unmuted second track does not make the person
    // count as unmuted.
    expect(isMuted(person('b', [], { audio: [true, false] }))).toBe(true);
    expect(isMuted(person('b', [], { audio: [false] }))).toBe(false);
    expect(tileInitial('')).toBe('?');
  });
});

describe('the control bar', () => {
  const config = (extra: object = {}) =>
    LiveJoinConfig.fromJson({ server_url: 'wss://m', token: 't', ...extra });
  const feed = (o: object) => LiveRoomFeed.fromJson(o);
  // These six appear whatever the rights. The rows add share in front of them, and host between
  // them and people.
  const panels = ['chat', 'questions', 'hand', 'polls', 'files', 'board'];

  // The screen right has three states in the feed. An explicit yes or no replaces the right from
  // joining, while no feed or no word falls back to it. A moderator, a manager or a running share
  // shows the button regardless, which is why two rows combine an explicit no with an expected
  // 'share'.
  it.each([
    ['no rights, no feed', config(), null, false, [...panels, 'people', 'leave']],
    [
      'audio and video',
      config({ permissions: { audio: true, video: true } }),
      null,
      false,
      ['mic', 'camera', ...panels, 'people', 'leave'],
    ],
    [
      'join screen right, no feed',
      config({ permissions: { screen: true } }),
      null,
      false,
      ['share', ...panels, 'people', 'leave'],
    ],
    [
      'join screen right, feed has no word',
      config({ permissions: { screen: true } }),
      feed({ me: { permissions: {} } }),
      false,
      ['share', ...panels, 'people', 'leave'],
    ],
    [
      'the feed says no',
      config({ permissions: { screen: true } }),
      feed({ me: { permissions: { screen: false } } }),
      false,
      [...panels, 'people', 'leave'],
    ],
    [
      'the feed says yes',
      config(),
      feed({ me: { permissions: { screen: true } } }),
      false,
      ['share', ...panels, 'people', 'leave'],
    ],
    [
      'a moderator',
      config({ moderator: true }),
      feed({ me: { permissions: { screen: false } } }),
      false,
      ['share', ...panels, 'people', 'leave'],
    ],
    [
      'a manager',
      config(),
      feed({ is_manager: true }),
      false,
      ['share', ...panels, 'host', 'people', 'leave'],
    ],
    [
      'sharing now',
      config(),
      feed({ me: { permissions: { screen: false } } }),
      true,
      ['share', ...panels, 'people', 'leave'],
    ],
  ])('%s', (_name, c, f, sharing, expected) => {
    expect(barButtons(c, f, sharing)).toEqual(expected);
  });

  // Two remotes and the user make 3. Once a feed exists its count is taken even when it is 0,
  // because the rule tests for the feed and not for the number.
  it('counts the tiles before the first feed, then the feed', () => {
    const s = snapshot([person('a', []), person('b', [])], person('me', []));
    expect(peopleCount(null, s)).toBe(3);
    expect(peopleCount(feed({ counts: { participants: 0 } }), s)).toBe(0);
  });
});

describe('the media server address', () => {
  // A ws address passes only in development and only for the local machine: localhost is accepted
  // with the flag and refused without it, and a remote ws host is refused even with it. Another
  // scheme or text that is not a URL gives false, not an exception.
  it.each([
    ['wss://media.example.com', false, true],
    ['ws://media.example.com', true, false],
    ['ws://127.0.0.1:7880', true, true],
    ['ws://localhost:7880', true, true],
    ['ws://localhost:7880', false, false],
    ['https://media.example.com', false, false],
    ['not a url', true, false],
  ])('%s (development %p) is allowed: %p', (address, development, allowed) => {
    expect(mediaAddressAllowed(address, development)).toBe(allowed);
  });
});

describe('panel lines', () => {
  // Guest replaces the role instead of joining it. Room 0 is printed because only a null breakout
  // is left out, so a truthiness test in personLine would break the last row.
  it.each([
    [{ is_guest: true, role: 'student', breakout: 2 }, 'guest · room 2'],
    [{ role: 'student' }, 'student'],
    [{ role: 'host', breakout: 0 }, 'host · room 0'],
  ])('a participant %p reads %p', (o, line) => {
    expect(personLine(LiveParticipant.fromJson(o))).toBe(line);
  });

  // The fraction stays between 0 and 1: 9 of 4 would be 2.25 and is cut to 1, and -1 of 4 is
  // raised to 0. A total of 0 gives 0 before any division, so 0 of 0 does not become NaN.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [1, 4, 0.25],
    [9, 4, 1],
    [-1, 4, 0],
  ])('%p votes of %p fill %p of the bar', (votes, total, fraction) => {
    expect(barFraction(votes, total)).toBe(fraction);
  });

  // The text splits into five lines, one empty and one of spaces only. Trimming comes before the
  // empty check, so both are dropped and three options remain.
  it('publishes only the non-empty option lines, trimmed, in order', () => {
    expect(pollOptions('  Yes \n\n No\r\n   \nMaybe')).toEqual(['Yes', 'No', 'Maybe']);
  });
});
