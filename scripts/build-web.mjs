// Exports the browser build. The base address is a build setting: KIVO_API_BASE, written into the
// bundle as EXPO_PUBLIC_API_BASE. Left empty (the default), the page talks to the origin that serves
// it, which is how the stand-in serves the app for `npm start` and the browser tests.
// KIVO_WEB_OUT picks the output folder.
import { spawnSync } from 'node:child_process';

const apiBase = process.env.KIVO_API_BASE ?? '';
const out = process.env.KIVO_WEB_OUT ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE: apiBase,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  },
);
process.exit(result.status ?? 1);
