import type { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { LearningRepository } from './learning_api';

function repoAnswering(answer: unknown) {
  const api = {
    get: jest.fn(async () => answer),
    post: jest.fn(async () => answer),
    delete: jest.fn(async () => answer),
  };
  return { repo: new LearningRepository(api as unknown as ApiClient), api };
}

describe('live-room calls', () => {
  it.each([
    [{ message: 'Guest link is on.' }, 'Guest link is on.'],
    [{}, 'Done.'],
    [[1, 2], 'Done.'],
    [null, 'Done.'],
  ])('a host action answered with %p gives %p', async (answer, text) => {
    const { repo, api } = repoAnswering(answer);
    await expect(repo.hostAction('r', 'guests/admit-all')).resolves.toBe(text);
    expect(api.post).toHaveBeenCalledWith('/learning/rooms/r/guests/admit-all', {});
  });

  it('fails a host action whose message is not text', async () => {
    const { repo } = repoAnswering({ message: 5 });
    await expect(repo.hostAction('r', 'breakouts/open')).rejects.toThrow(JsonShapeError);
  });

  it('encodes the slug as one path segment', async () => {
    const { repo, api } = repoAnswering({ config: { server_url: 'wss://m', token: 't' } });
    await repo.join('a/b?c');
    expect(api.post).toHaveBeenCalledWith('/learning/rooms/a%2Fb%3Fc/join');
  });

  it.each([[null], ['']])(
    'a vote or message whose 2xx answer is empty (%p) counts as done',
    async (answer) => {
      const { repo, api } = repoAnswering(answer);
      await expect(repo.votePoll('r', 3, 1)).resolves.toEqual([]);
      await expect(repo.sendLiveMessage('r', 'hi', 'question')).resolves.toBeNull();
      expect(api.post).toHaveBeenCalledWith('/learning/rooms/r/polls/3/vote', { option: 1 });
      expect(api.post).toHaveBeenCalledWith('/learning/rooms/r/messages', { type: 'question', body: 'hi' });
    },
  );

  it.each([[{}], [{ config: 'x' }], [{ config: { token: 't' } }]])(
    'fails a join answer %p',
    async (answer) => {
      const { repo } = repoAnswering(answer);
      await expect(repo.join('r')).rejects.toThrow(JsonShapeError);
    },
  );

  it('sends only the board flags given, and strokes with their uid', async () => {
    const { repo, api } = repoAnswering({ active: true });
    await repo.updateBoard('r', { clear: true, active: false });
    expect(api.post).toHaveBeenCalledWith('/learning/rooms/r/board', { active: false, clear: true });
    await repo.addBoardStroke('r', '17', '#ffffff', 16, [1, 2, 3, 4]);
    expect(api.post).toHaveBeenCalledWith('/learning/rooms/r/board/strokes', {
      uid: '17',
      c: '#ffffff',
      w: 16,
      p: [1, 2, 3, 4],
    });
    await repo.deleteBoardStroke('r', 12);
    expect(api.delete).toHaveBeenCalledWith('/learning/rooms/r/board/strokes/12');
  });
});
