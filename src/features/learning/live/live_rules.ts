/** The classroom's pure rules: which video goes on the stage, what a tile shows, which buttons show. */
import type { LiveJoinConfig, LiveParticipant, LiveRoomFeed } from '../../../models/live';
import type { MediaPerson, MediaSnapshot, MediaVideo } from '../../../platform/media_session';
import { cardName } from '../../../widgets/card_name';

export interface StageChoice {
  person: MediaPerson;
  video: MediaVideo;
}

const drawable = (v: MediaVideo) => v.hasTrack && !v.muted;

/** A screen share first; then a speaker's video; then any video; else none. */
export function stageTrack(people: MediaPerson[]): StageChoice | null {
  for (const person of people) {
    const video = person.videos.find((v) => v.source === 'screen' && drawable(v));
    if (video) return { person, video };
  }
  const ordered = [...people.filter((p) => p.speaking), ...people.filter((p) => !p.speaking)];
  for (const person of ordered) {
    const video = person.videos.find(drawable);
    if (video) return { person, video };
  }
  return null;
}

/** Remote videos win; the user's own reaches the stage only when no remote video is there. */
export function chooseStage(snapshot: MediaSnapshot): StageChoice | null {
  return (
    stageTrack(snapshot.remotes) ??
    stageTrack(snapshot.local ? [...snapshot.remotes, snapshot.local] : snapshot.remotes)
  );
}

export function tileLabel(person: MediaPerson, isLocal: boolean): string {
  if (isLocal) return 'You';
  return person.name !== '' ? person.name : person.identity;
}

export function tileInitial(label: string): string {
  return label.length > 0 ? label.charAt(0).toUpperCase() : '?';
}

/** The tile's own camera: the last unmuted camera video with a track. */
export function tileVideo(person: MediaPerson): MediaVideo | null {
  const cameras = person.videos.filter((v) => v.source === 'camera' && drawable(v));
  return cameras.length > 0 ? cameras[cameras.length - 1] : null;
}

export function isMuted(person: MediaPerson): boolean {
  return person.audio.length === 0 || person.audio[0];
}

export function showShareButton(
  config: LiveJoinConfig,
  feed: LiveRoomFeed | null,
  sharing: boolean,
): boolean {
  const word = feed?.screenPermission ?? null;
  return (
    word === true ||
    (word === null && config.screen) ||
    config.moderator ||
    feed?.isManager === true ||
    sharing
  );
}

export type BarButtonKind =
  | 'mic'
  | 'camera'
  | 'share'
  | 'chat'
  | 'questions'
  | 'hand'
  | 'polls'
  | 'files'
  | 'board'
  | 'host'
  | 'people'
  | 'leave';

/** The buttons of the control bar, in order. */
export function barButtons(
  config: LiveJoinConfig,
  feed: LiveRoomFeed | null,
  sharing: boolean,
): BarButtonKind[] {
  const out: BarButtonKind[] = [];
  if (config.audio) out.push('mic');
  if (config.video) out.push('camera');
  if (showShareButton(config, feed, sharing)) out.push('share');
  out.push('chat', 'questions', 'hand', 'polls', 'files', 'board');
  if (feed?.isManager === true) out.push('host');
  out.push('people', 'leave');
  return out;
}

export function peopleCount(feed: LiveRoomFeed | null, snapshot: MediaSnapshot): number {
  if (feed) return feed.participantsCount;
  return snapshot.remotes.length + (snapshot.local ? 1 : 0);
}

/** The option lines of a new poll: trimmed, without empty ones, in order. */
export function pollOptions(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function personLine(person: LiveParticipant): string {
  const parts = [person.isGuest ? 'guest' : person.role];
  if (person.breakout !== null) parts.push(`room ${person.breakout}`);
  return parts.join(' · ');
}

/** A person's name in the people panel: the member's own row says so. */
export function personName(person: LiveParticipant): string {
  return person.isMe ? `${person.name} (you)` : person.name;
}

export const HAND_RAISED = 'Hand raised';

/** A row of the people panel: the name, its line, a raised hand. */
export function personRowName(person: LiveParticipant): string {
  return cardName(personName(person), personLine(person), person.handRaisedAt !== null && HAND_RAISED);
}

export function barFraction(votes: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, votes / total));
}
