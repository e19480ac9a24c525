import { apiClientProvider, seg, type ApiClient, type Body } from '../core/api_client';
import { asObject, isObject, list, optStr, type JsonObject } from '../core/json';
import { singleton } from '../core/providers';
import {
  LiveBoardFeed,
  LiveBoardState,
  LiveJoinConfig,
  LivePoll,
  LiveRoomFeed,
  LiveRoomMessage,
} from '../models/live';

/** The member's learning library and live-room calls below "/learning". */
export class LearningRepository {
  constructor(readonly api: ApiClient) {}

  // ---- Live room ----------------------------------------------------------------------------

  private room(slug: string): string {
    return `/learning/rooms/${seg(slug)}`;
  }

  private static polls(body: JsonObject): LivePoll[] {
    return list(body, 'polls', LivePoll.fromJson);
  }

  async join(slug: string): Promise<LiveJoinConfig> {
    const body = asObject(await this.api.post(`${this.room(slug)}/join`), 'join answer');
    return LiveJoinConfig.fromJson(asObject(body['config'], 'config'));
  }

  async liveFeed(slug: string): Promise<LiveRoomFeed> {
    return LiveRoomFeed.fromJson(await this.api.get(`${this.room(slug)}/feed`));
  }

  /** Sends a chat message or a question. Any 2xx answer counts: the server has stored it. */
  async sendLiveMessage(
    slug: string,
    text: string,
    type: 'chat' | 'question',
  ): Promise<LiveRoomMessage | null> {
    const body = await this.api.post(`${this.room(slug)}/messages`, { type, body: text });
    return isObject(body) ? LiveRoomMessage.fromJson(body) : null;
  }

  async setHand(slug: string, raised: boolean): Promise<unknown> {
    return this.api.post(`${this.room(slug)}/hand`, { raised });
  }

  async createPoll(slug: string, question: string, options: string[]): Promise<LivePoll[]> {
    const body = await this.api.post(`${this.room(slug)}/polls`, { question, options });
    return isObject(body) ? LearningRepository.polls(body) : [];
  }

  /** Votes; any 2xx answer counts as a vote cast (the feed carries the results). */
  async votePoll(slug: string, pollId: number, option: number): Promise<LivePoll[]> {
    const body = await this.api.post(`${this.room(slug)}/polls/${seg(pollId)}/vote`, { option });
    return isObject(body) ? LearningRepository.polls(body) : [];
  }

  async closePoll(slug: string, pollId: number): Promise<LivePoll[]> {
    const body = await this.api.post(`${this.room(slug)}/polls/${seg(pollId)}/close`);
    return isObject(body) ? LearningRepository.polls(body) : [];
  }

  async moderateRoom(slug: string, action: Body): Promise<unknown> {
    return this.api.post(`${this.room(slug)}/moderate`, action);
  }

  /** A host action below the room; gives the server's "message", else "Done.". */
  async hostAction(slug: string, subPath: string, body?: Body): Promise<string> {
    const path = subPath
      .split('/')
      .map((part) => seg(part))
      .join('/');
    const answer = await this.api.post(`${this.room(slug)}/${path}`, body ?? {});
    if (!isObject(answer)) return 'Done.';
    return optStr(answer, 'message') ?? 'Done.';
  }

  async leave(slug: string): Promise<unknown> {
    return this.api.post(`${this.room(slug)}/leave`);
  }

  async board(slug: string): Promise<LiveBoardFeed> {
    return LiveBoardFeed.fromJson(await this.api.get(`${this.room(slug)}/board`));
  }

  async updateBoard(
    slug: string,
    flags: { active?: boolean; allCanDraw?: boolean; clear?: boolean },
  ): Promise<LiveBoardState> {
    const body: Body = {};
    if (flags.active !== undefined) body['active'] = flags.active;
    if (flags.allCanDraw !== undefined) body['all_can_draw'] = flags.allCanDraw;
    if (flags.clear !== undefined) body['clear'] = flags.clear;
    const answer = await this.api.post(`${this.room(slug)}/board`, body);
    return isObject(answer) ? LiveBoardState.fromJson(answer) : { active: false, allCanDraw: false };
  }

  async addBoardStroke(
    slug: string,
    uid: string,
    colour: string,
    width: number,
    points: number[],
  ): Promise<unknown> {
    return this.api.post(`${this.room(slug)}/board/strokes`, { uid, c: colour, w: width, p: points });
  }

  async deleteBoardStroke(slug: string, strokeId: number): Promise<unknown> {
    return this.api.delete(`${this.room(slug)}/board/strokes/${seg(strokeId)}`);
  }
}

export const learningRepositoryProvider = singleton((get) => new LearningRepository(get(apiClientProvider)));
