/*
 * Checks that both calls that sign a member in, login and registration verification, reject with
 * JsonShapeError when the answer's token is empty, missing or not a string.
 */
import { JsonShapeError } from '../core/json';
import { recordingApi } from './recording_api_fake';
import { AuthRepository } from './auth_api';

it.each([
  ['an empty token', { token: '', user: { id: 1 } }],
  ['no token', { user: { id: 1 } }],
  ['a token that is no text', { token: 7, user: { id: 1 } }],
])('refuses a sign-in answer with %s as a malformed answer', async (_what, answer) => {
  const repo = new AuthRepository(recordingApi(answer).api);
  await expect(repo.login('a@b.test', 'pw')).rejects.toThrow(JsonShapeError);
  await expect(repo.verifyRegistration('123456', 'a@b.test')).rejects.toThrow(JsonShapeError);
});
