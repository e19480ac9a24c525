// Exports the browser build. The base address is a build setting: KIVO_API_BASE, written into the
// bundle as EXPO_PUBLIC_API_BASE. Left empty (the default), the page talks to the origin that serves
// it, which is how the stand-in serves the app for `npm start` and the browser tests.
// KIVO_WEB_OUT picks the output folder.
// `--fake-media` (or EXPO_PUBLIC_KIVO_FAKE_MEDIA=1) builds the test build, whose live classroom runs
// the scriptable fake media session instead of LiveKit; every other build gets the real one.
//
// After the export, the shared chunk (the modules two async chunks both use) is taken out of the
// start-up page: the sign-in screens do not need it, and the app's chunk loader
// (src/navigation/chunk_loader.ts) loads it, from the address left in a <meta>, before any async chunk.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const fakeMedia = args.includes('--fake-media') || process.env.EXPO_PUBLIC_KIVO_FAKE_MEDIA === '1';
// Each set of inlined settings has its own transform cache (metro.config.js), so switching between the
// test build and the real one needs no clearing.
const apiBase = process.env.KIVO_API_BASE ?? '';
const out = process.env.KIVO_WEB_OUT ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, ...args.filter((a) => a !== '--fake-media')],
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
if (result.status !== 0) process.exit(result.status ?? 1);
try {
  detachSharedChunk(out);
} catch (e) {
  console.error(`build-web: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

/** Moves the shared chunk's <script> out of index.html into a <meta> the chunk loader reads. */
function detachSharedChunk(dir) {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g)];
  if (tags.length === 0) {
    console.log('build-web: no shared chunk');
    return;
  }
  if (tags.length > 1) throw new Error(`index.html lists ${tags.length} shared chunks`);
  const [tag, src] = tags[0];
  const code = readFileSync(join(dir, src), 'utf8');
  // Loading the chunk late is only safe while it defines modules and runs none: a module run on
  // load could need another chunk's modules. The export has always made it so; check it stays so.
  if (!/^__d\(/.test(code) || /^__r\(/m.test(code)) {
    throw new Error(`${src} runs code when it loads; it cannot be loaded after start-up`);
  }
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const meta = `<meta name="kivo-shared-chunk" content="${src}" />`;
  writeFileSync(htmlFile, html.replace(tag, '').replace('</head>', `${meta}</head>`));
  console.log(`build-web: ${src} loads after start-up`);
}
