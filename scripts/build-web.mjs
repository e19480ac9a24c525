// Exports the browser build. The base address is a build setting: KIVO_API_BASE, written into the
// bundle as EXPO_PUBLIC_API_BASE. Left empty (the default), the page talks to the origin that serves
// it, which is how the stand-in serves the app for `npm start` and the browser tests.
// KIVO_WEB_OUT picks the output folder.
// `--fake-media` (or EXPO_PUBLIC_KIVO_FAKE_MEDIA=1) builds the test build, whose live classroom runs
// the scriptable fake media session instead of LiveKit; every other build gets the real one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
const fakeMedia = args.includes('--fake-media') || process.env.EXPO_PUBLIC_KIVO_FAKE_MEDIA === '1';
// Metro's transform cache does not notice the inlined setting: switching builds clears it.
const flavourFile = '.expo/web-build-flavour';
const flavour = fakeMedia ? 'fake-media' : 'real';
const lastFlavour = existsSync(flavourFile) ? readFileSync(flavourFile, 'utf8').trim() : '';
const clear = lastFlavour !== flavour ? ['--clear'] : [];
const apiBase = process.env.KIVO_API_BASE ?? '';
const out = process.env.KIVO_WEB_OUT ?? 'dist';
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    out,
    ...clear,
    ...args.filter((a) => a !== '--fake-media'),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE: apiBase,
      EXPO_PUBLIC_KIVO_FAKE_MEDIA: fakeMedia ? '1' : '',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  },
);
if (result.status === 0) {
  mkdirSync('.expo', { recursive: true });
  writeFileSync(flavourFile, `${flavour}\n`);
}
process.exit(result.status ?? 1);
