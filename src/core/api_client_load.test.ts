/*
 * Follows the client's lazy loading of its transport through a failed load, a retry and a refused
 * path. The chunk loader is mocked but still runs the real import, so a test can make one load
 * fail and count the loads. Whether the token was read tells if a request got as far as the
 * transport.
 */
import { loadChunk } from '../navigation/chunk_loader';
import { ApiClient, ApiException } from './api_client';

jest.mock('../navigation/chunk_loader', () => ({
  loadChunk: jest.fn((load: () => Promise<unknown>) => load()),
}));

const loader = loadChunk as jest.Mock;

describe("loading the client's transport", () => {
  it('reads as an unreachable server when its code cannot be loaded, and loads again next time', async () => {
    loader.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    const read = jest.fn(async () => null);
    const api = new ApiClient({ baseUrl: 'http://127.0.0.1:9', tokenStorage: { read } });
    const first = await api.get('/user').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(ApiException);
    expect((first as ApiException).message).toBe('Cannot reach the server. Check your connection.');
    expect(read).not.toHaveBeenCalled();

    // The next request loads the code again and is sent (here to a closed port).
    const second = await api.get('/user').catch((e: unknown) => e);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledTimes(1);
    expect(second).toBeInstanceOf(ApiException);
  });

  it('never loads the code for a path that lost its shape', async () => {
    // The mock keeps its calls from the test before, so the count has to start again here.
    loader.mockClear();
    const api = new ApiClient({ tokenStorage: { read: async () => null } });
    await expect(api.get('/orders/../users')).rejects.toThrow(ApiException);
    expect(loader).not.toHaveBeenCalled();
  });
});
