type LiveKitClient = typeof import('livekit-client');

/** Loads the session module as a build of the given kind would, with a fresh media library. */
async function loadAs(development: boolean): Promise<LiveKitClient> {
  const globals = globalThis as { __DEV__?: boolean };
  const before = globals.__DEV__;
  globals.__DEV__ = development;
  let client: LiveKitClient | null = null;
  try {
    await jest.isolateModulesAsync(async () => {
      await import('./livekit_session');
      client = await import('livekit-client');
    });
  } finally {
    globals.__DEV__ = before;
  }
  return client as unknown as LiveKitClient;
}

describe('the media library console', () => {
  it.each([
    [false, 'silent'],
    [true, 'warn'],
  ] as const)('development %p: every logger, also one made later, is at %s', async (development, level) => {
    const client = await loadAs(development);
    const want = client.LogLevel[level];
    for (const name of Object.values(client.LoggerNames)) {
      expect([name, client.getLogger(name).getLevel()]).toEqual([name, want]);
    }
    // A room logs through a logger made when it is created.
    expect(client.getLogger('livekit-room-late').getLevel()).toBe(want);
  });
});
