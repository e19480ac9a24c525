/*
 * Checks the names derived for the player and the download cache behind chatFileProvider. The
 * provider tests swap in an API client with a counting getBytes, so the number of calls tells a
 * network download from a kept result. The cache is module state that outlives a container, which
 * is why each of those tests starts by dropping the user values.
 */
import { ApiException } from '../../core/api_exception';
import { setApiClient } from '../../test/fake_api';
import { dropUserValues, readValue } from '../../core/providers';
import { freshContainer } from '../../test/render';
import { bytesCache, chatFileProvider, playerFileName, playerTitle } from './chat_file';

describe('playerFileName', () => {
  // Each replaced character gives one underscore and runs are not merged: the space and "(" in
  // "pay (step" become "__". Dots survive beside other characters, while ".." alone is rewritten
  // in full.
  it.each([
    [7, 'clip.webm', 'clip.webm'],
    [7, 'How to pay (step 1).webm', 'How_to_pay__step_1_.webm'],
    [7, 'señal ñ.mp3', 'se_al__.mp3'],
    [7, 'a-b_c.D9.ogg', 'a-b_c.D9.ogg'],
    [7, '../../etc/passwd', '.._.._etc_passwd'],
    [7, '..', '__'],
    [42, null, 'chat-42'],
    [42, '', 'chat-42'],
  ])('message %p named %p is written as %p', (id, fileName, expected) => {
    expect(playerFileName({ id, fileName })).toBe(expected);
  });
});

describe('playerTitle', () => {
  // "sticker" stands for a type the title has no wording for; it takes the same fallback as audio.
  it.each([
    ['video', null, 'Video'],
    ['audio', null, 'Voice note'],
    ['sticker', null, 'Voice note'],
    ['video', 'clip.webm', 'clip.webm'],
  ])('%s named %p is titled %p', (type, fileName, expected) => {
    expect(playerTitle({ type, fileName })).toBe(expected);
  });
});

describe('chatFileProvider', () => {
  let getBytes: jest.Mock;

  beforeEach(() => {
    dropUserValues();
    const c = freshContainer();
    getBytes = jest.fn(async () => new Uint8Array([1, 2, 3]));
    setApiClient(c, { getBytes });
  });

  it('downloads a file once, however many ask for it', async () => {
    // The first two reads start before any bytes are cached, so this covers sharing a running
    // download as well as reusing a finished one.
    const [a, b] = await Promise.all([readValue(chatFileProvider(5)), readValue(chatFileProvider(5))]);
    const c = await readValue(chatFileProvider(5));
    expect(getBytes).toHaveBeenCalledTimes(1);
    expect(getBytes).toHaveBeenCalledWith('/chat/messages/5/file');
    expect(a).toEqual(new Uint8Array([1, 2, 3]));
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(bytesCache.get(5)).toBe(a);
  });

  it('keeps a failure without asking again', async () => {
    getBytes.mockRejectedValue(new ApiException('Request failed (404).', 404));
    await expect(readValue(chatFileProvider(6))).rejects.toThrow('Request failed (404).');
    // The server would now answer, so a retry would show both as a resolved value and as a second
    // call.
    getBytes.mockResolvedValue(new Uint8Array([9]));
    await expect(readValue(chatFileProvider(6))).rejects.toThrow('Request failed (404).');
    expect(getBytes).toHaveBeenCalledTimes(1);
  });

  it('forgets files and failures at sign-out', async () => {
    await readValue(chatFileProvider(5));
    getBytes.mockRejectedValueOnce(new ApiException('Request failed (500).', 500));
    await expect(readValue(chatFileProvider(6))).rejects.toThrow();
    dropUserValues();
    expect(bytesCache.size).toBe(0);
    await readValue(chatFileProvider(5));
    await readValue(chatFileProvider(6));
    // Message 5 succeeds and 6 fails before the sign-out, and both are fetched again after it: 2 +
    // 2 = 4.
    expect(getBytes).toHaveBeenCalledTimes(4);
  });

  it('does not keep a download that ends after a sign-out', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    getBytes.mockImplementationOnce(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    // load() must reach getBytes before it first yields, because finish does nothing until the
    // mock has run. The sign-out then falls between the start and the end of the download.
    const pending = chatFileProvider(8).load();
    dropUserValues();
    finish(new Uint8Array([4]));
    await pending;
    expect(bytesCache.has(8)).toBe(false);
  });
});
