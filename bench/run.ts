/**
 * Start-up, sign-in and list benchmark: the app beside a blank Expo app with Paper, in one run.
 *   npm run bench            (BENCH_RUNS=7 by default)
 * Prints the tables and writes bench/results.md. Timings are noisy here, so this reports; it does not fail.
 * The sign-in rows type for BENCH_TYPING_MS (1000 by default) before pressing "Sign in", as a person
 * would: the code shared by the signed-in chunks loads in the background meanwhile.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { seedManyOrders } from '../standin/areas/shop';
import { buildServer } from '../standin/server';
import { DEMO_PASSWORD, type State } from '../standin/state';
import { chromiumPath, chromiumArgs } from '../e2e/chromium';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
/**
 * An odd count makes each median a real sample; an even one averages the two in the middle.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const typingMs = Number(process.env.BENCH_TYPING_MS ?? 1000);
/**
 * Shared by both exports, so that app and blank page are built under the same settings.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Blocks until the export ends. `extra` is spread last and so wins over the shared settings. A
 * process killed by a signal has a null status, which also fails the check below and throws.
 */
function exportWeb(cwd: string, dir: string, extra: Record<string, string> = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd,
    stdio: 'inherit',
    env: { ...env, ...extra },
  });
  if (r.status !== 0) throw new Error(`export failed in ${cwd}`);
}

/**
 * One cold load. The script and long-task figures are cut off at `usableMs`, so whatever loads
 * later is left out.
 */
interface Sample {
  usableMs: number;
  jsRaw: number;
  jsGzip: number;
  longTasks: number;
  longTaskMs: number;
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text. [3, 1, 2] gives 2; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * The full range from lowest to highest. The tables print half of it: 90, 100 and 130 ms have a
 * spread of 40 and show as 100 ms (±20 ms).
 */
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

/**
 * Runs inside the page before its own scripts. The list is created ahead of the observer, so later
 * reads find an array even if observing fails, and `buffered` also delivers tasks recorded before
 * the observer started.
 */
const LONG_TASKS = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`;

/** The page's clock when a button whose text or label matches is first drawn enabled. */
async function buttonUsable(page: Page, button: RegExp): Promise<number> {
  // Polls once per animation frame. Null is falsy and keeps the wait going; the first timestamp
  // ends it. The time is taken inside the page, so the delay of reporting back to Node is not
  // counted. After 30 seconds it throws.
  const usableMs = await page.waitForFunction(
    (source) => {
      // The pattern crosses into the page as its source text alone, so flags on the regular
      // expression have no effect here.
      const re = new RegExp(source);
      const buttons = Array.from(document.querySelectorAll('[role="button"], button')) as HTMLElement[];
      const b = buttons.find(
        (el) => re.test(el.innerText ?? '') || re.test(el.getAttribute('aria-label') ?? ''),
      );
      // A button that is not drawn yet and one still disabled are treated alike: look again on the
      // next frame. Only the first match is judged.
      if (!b || b.getAttribute('aria-disabled') === 'true' || (b as HTMLButtonElement).disabled) return null;
      return performance.now();
    },
    button.source,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await usableMs.jsonValue()) as number;
}

/** The scripts the page had received by a moment of its clock, but for `skip`: paths, raw and gzip bytes. */
async function scriptsBy(page: Page, webDir: string, end: number, skip: string[] = []) {
  // `responseEnd` and `performance.now()` count from the same origin, so they can be compared
  // directly. A script still downloading at `end` is left out.
  const received = await page.evaluate(
    (limit) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= limit)
        .map((e) => new URL(e.name).pathname),
    end,
  );
  const paths = received.filter((path) => !skip.includes(path));
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    // Sizes come from the exported files, not from the transfer, so the server's compression does
    // not change them. The URL path is percent-encoded and has to be decoded to name a file; join
    // keeps it below `webDir` despite its leading slash.
    const bytes = readFileSync(join(webDir, decodeURIComponent(path)));
    raw += bytes.length;
    // Compressed file by file, as separate responses would be, not as one bundle.
    gzip += gzipSync(bytes).length;
  }
  return { paths, raw, gzip };
}

/**
 * A new browser context starts with an empty cache, which is what makes the load cold. Closing it
 * afterwards keeps one sample from helping the next.
 */
async function coldLoad(browser: Browser, url: string, webDir: string, button: RegExp): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Has to be registered before `goto`; an init script added later would miss this page load.
  await page.addInitScript(LONG_TASKS);
  await page.goto(url);
  const at = await buttonUsable(page, button);
  // Tasks are chosen by their start. One that begins at 900 ms and lasts 200 ms counts in full for
  // a page usable at 1000 ms.
  const tasks = await page.evaluate(
    (limit) =>
      (
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks ?? []
      ).filter((t) => t.start <= limit),
    at,
  );
  const js = await scriptsBy(page, webDir, at);
  await context.close();
  return {
    usableMs: at,
    jsRaw: js.raw,
    jsGzip: js.gzip,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
  };
}

/** The scripts the exported index.html loads. */
function startUpScripts(webDir: string): string[] {
  // The result is compared with URL pathnames in `scriptsBy`, so a `src` is skipped there only if
  // it is written as a path from the root.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

interface SignInSample {
  /** From pressing "Sign in" to the dashboard showing the server's numbers. */
  dashboardMs: number;
  /** Every script loaded by then but for the start-up page's own: the code signing in needed. */
  jsRaw: number;
  jsGzip: number;
  scripts: string[];
}

/** A cold start, then signing in as `email` and waiting for the dashboard's `ready` text. */
async function signInToDashboard(
  browser: Browser,
  url: string,
  webDir: string,
  email: string,
  ready: string,
): Promise<SignInSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // The moment of the press, on the page's clock.
  await page.addInitScript(() =>
    document.addEventListener(
      'pointerdown',
      () => ((window as unknown as { __pressedAt: number }).__pressedAt = performance.now()),
      { capture: true },
    ),
  );
  await page.goto(url);
  // Wait for the enabled button before typing, so that start-up is over and stays out of the
  // sign-in time.
  await buttonUsable(page, /^Sign in$/);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // Scripts fetched during this pause still count as loaded after start-up; only the time of the
  // pause is left out, because the clock starts at the press.
  await page.waitForTimeout(typingMs);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Looks for the text anywhere in the visible page, once per frame, and keeps the page's own time
  // of finding it.
  const readyAt = (await (
    await page.waitForFunction(
      (text) => (document.body.innerText.includes(text) ? performance.now() : null),
      ready,
      { polling: 'raf', timeout: 30_000 },
    )
  ).jsonValue()) as number;
  // The listener overwrites this at every pointerdown, and the click on "Sign in" is the last one.
  // Pressed at 2400 ms and ready at 3100 ms gives 700 ms.
  const pressedAt = await page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
  const js = await scriptsBy(page, webDir, readyAt, startUpScripts(webDir));
  await context.close();
  return { dashboardMs: readyAt - pressedAt, jsRaw: js.raw, jsGzip: js.gzip, scripts: js.paths };
}

// Drawn once each dashboard has the server's numbers.
const MEMBER_DASHBOARD = 'Your access and orders at a glance.';
const STAFF_DASHBOARD = 'Platform activity and key numbers.';

/**
 * Records the requests that signing in causes. The server runs in this same process, so its log is
 * read straight from `state`.
 */
async function signInRoad(browser: Browser, url: string, state: State) {
  state.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, 'member@kivo.test');
  await page
    .getByText(/Welcome back/)
    .or(page.getByRole('button', { name: 'Sign out' }))
    .first()
    .waitFor({ timeout: 20_000 });
  // Requests may still follow the greeting; this pause lets them reach the log before it is read.
  await page.waitForTimeout(1500);
  // The query is part of the text, so the same path with other parameters is a different request.
  const seen = state.log.map(
    (e) => `${e.method} ${e.path}${Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''}`,
  );
  // Keeps each repeat after the first: A, B, A, A leaves A, A, and the set below reduces that to
  // one A. Request bodies are not compared.
  const twice = seen.filter((r, i) => seen.indexOf(r) !== i);
  await context.close();
  return { requests: seen, duplicates: [...new Set(twice)] };
}

/**
 * Returns right after the click. Callers have to wait for something that shows the sign-in worked.
 */
async function signIn(page: Page, email: string) {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The orders are seeded for the same address that signs in, before the page opens, so the list has
 * all of them from its first request.
 */
async function longOrders(browser: Browser, url: string, state: State) {
  state.reset();
  seedManyOrders(state, 'member@kivo.test', 5000);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  await page.goto(url);
  await signIn(page, 'member@kivo.test');
  await page.getByRole('tab', { name: 'My Orders' }).click();
  const rows = page.getByTestId('order-row');
  await rows.first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // Rows present in the DOM, not orders. A list that mounts only what is near the window stays far
  // below 5,000.
  const mounted = await rows.count();
  // Separates the scrolling from sign-in and loading: tasks that started earlier are filtered out
  // below.
  const before = await page.evaluate(() => performance.now());
  // Scroll the list to its end in steps, as a flick would.
  for (let i = 0; i < 400; i++) {
    // At most 400 steps of 1600 px, or 640,000 px in all. The height is read again at each step
    // because it may change as rows mount. The 2 px margin allows for fractional positions, which
    // may never add up to the exact height.
    const done = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="orders-list"]') as HTMLElement | null;
      // Without a list element of its own to scroll, the page itself is scrolled.
      const el = list ?? (document.scrollingElement as HTMLElement);
      el.scrollTop += 1600;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    // About one frame at 60 Hz, giving the list a chance to draw between steps.
    await page.waitForTimeout(16);
    if (done) break;
  }
  await page.waitForTimeout(500);
  const mountedAtEnd = await rows.count();
  const tasks = await page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter(
        (t) => t.start >= from,
      ),
    before,
  );
  await context.close();
  // The 0 passed to `Math.max` makes `longest` 0 when there were no long tasks; with no arguments
  // it would be -Infinity.
  return {
    mounted,
    mountedAtEnd,
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

/**
 * App samples of 300, 400 and 500 ms against 100, 200 and 300 ms print as 400 ms (±100 ms), 200 ms
 * (±100 ms) and a ratio of 2.00.
 */
function row(label: string, app: number[], blank: number[], unit: (n: number) => string) {
  const ratio = median(app) / median(blank);
  return `| ${label} | ${unit(median(app))} (±${unit(spread(app) / 2)}) | ${unit(median(blank))} (±${unit(spread(blank) / 2)}) | ${ratio.toFixed(2)} |`;
}

async function main() {
  const appDir = join(out, 'app');
  const blankDir = join(out, 'baseline');
  // When set, the exports left in bench/out by an earlier run are measured again, so changes to
  // the source do not show.
  if (!process.env.BENCH_SKIP_EXPORT) {
    // The app's own export script (the real media build, served from the stand-in's origin).
    const r = spawnSync('node', ['scripts/build-web.mjs'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, KIVO_WEB_OUT: appDir, KIVO_API_BASE: '' },
    });
    if (r.status !== 0) throw new Error('app export failed');
    exportWeb(join(root, 'bench', 'baseline'), blankDir);
  }
  // Port 0 lets the system choose a free port for each server, so the two can run side by side.
  const app = await buildServer({ webDir: appDir });
  await app.app.listen({ port: 0, host: '127.0.0.1' });
  const blank = await buildServer({ webDir: blankDir });
  await blank.app.listen({ port: 0, host: '127.0.0.1' });
  // Call it only after `listen`, when the port is known. The type check is needed because
  // `address()` may also return a string or null.
  const urlOf = (s: typeof app) => {
    const a = s.app.server.address();
    return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/`;
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const appSamples: Sample[] = [];
  const blankSamples: Sample[] = [];
  try {
    // Warm the OS file cache once for each, then alternate cold loads so both see the same machine.
    await coldLoad(browser, urlOf(app), appDir, /^Sign in$/);
    await coldLoad(browser, urlOf(blank), blankDir, /Pressed 0/);
    for (let i = 0; i < runs; i++) {
      appSamples.push(await coldLoad(browser, urlOf(app), appDir, /^Sign in$/));
      blankSamples.push(await coldLoad(browser, urlOf(blank), blankDir, /Pressed 0/));
    }
    const member: SignInSample[] = [];
    const staff: SignInSample[] = [];
    for (let i = 0; i < runs; i++) {
      // Reset once per round, not per sign-in: the staff sample runs on the state the member's
      // sign-in has just used.
      app.state.reset();
      member.push(await signInToDashboard(browser, urlOf(app), appDir, 'member@kivo.test', MEMBER_DASHBOARD));
      staff.push(await signInToDashboard(browser, urlOf(app), appDir, 'staff@kivo.test', STAFF_DASHBOARD));
    }
    // These two come after the timed samples because they change the shared state; the 5,000
    // seeded orders would otherwise weigh on the dashboards.
    const road = await signInRoad(browser, urlOf(app), app.state);
    const orders = await longOrders(browser, urlOf(app), app.state);

    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const count = (n: number) => n.toFixed(1);
    const pick = (xs: Sample[], k: keyof Sample) => xs.map((s) => s[k]);
    // Builds a row from both sign-in sample lists, with the same median and half spread as `row`
    // but without a ratio, since there is no blank page to sign in to.
    const after = (label: string, k: 'dashboardMs' | 'jsRaw' | 'jsGzip', unit: (n: number) => string) => {
      const cell = (xs: SignInSample[]) => {
        const v = xs.map((x) => x[k]);
        return `${unit(median(v))} (±${unit(spread(v) / 2)})`;
      };
      return `| ${label} | ${cell(member)} | ${cell(staff)} |`;
    };
    // Drops the folders and the hash: `/js/orders-3fa9c1.js` becomes `orders`. A name without such
    // an ending stays as it is.
    const chunkName = (path: string) =>
      path
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]+\.js$/, '') ?? path;
    // Merges the chunks of all runs, so one that loaded in time in a single run is listed too.
    const chunksOf = (xs: SignInSample[]) =>
      [...new Set(xs.flatMap((x) => x.scripts.map(chunkName)))].join(', ');
    const lines = [
      `# Benchmark (${new Date().toISOString().slice(0, 10)}, ${runs} cold loads each, headless Chromium, 412 x 915)`,
      '',
      '| measure | app | blank | app / blank |',
      '|---|---|---|---|',
      row('login form usable', pick(appSamples, 'usableMs'), pick(blankSamples, 'usableMs'), ms),
      row('JavaScript before it (raw)', pick(appSamples, 'jsRaw'), pick(blankSamples, 'jsRaw'), kb),
      row('JavaScript before it (gzip)', pick(appSamples, 'jsGzip'), pick(blankSamples, 'jsGzip'), kb),
      row(
        'long tasks during start-up',
        pick(appSamples, 'longTasks'),
        pick(blankSamples, 'longTasks'),
        count,
      ),
      row(
        'long-task time during start-up',
        pick(appSamples, 'longTaskMs'),
        pick(blankSamples, 'longTaskMs'),
        ms,
      ),
      '',
      `From pressing "Sign in" (after ${typingMs} ms of typing) to the dashboard with its numbers, beside the login form's ${ms(median(pick(appSamples, 'usableMs')))} above:`,
      '',
      '| measure | member | staff |',
      '|---|---|---|',
      after('dashboard usable after pressing "Sign in"', 'dashboardMs', ms),
      after('JavaScript loaded after start-up, until then (raw)', 'jsRaw', kb),
      after('JavaScript loaded after start-up, until then (gzip)', 'jsGzip', kb),
      '',
      `Chunks loaded after start-up: member ${chunksOf(member)}; staff ${chunksOf(staff)}.`,
      '',
      `Sign-in road: ${road.requests.length} requests (${road.requests.join(', ')}); sent twice: ${road.duplicates.length ? road.duplicates.join(', ') : 'none'}.`,
      '',
      orders !== null
        ? `"My Orders" with 5,000 orders: ${orders.mounted} rows mounted after loading, ${orders.mountedAtEnd} at the end; ${orders.longTasks} long tasks while scrolling to the end (longest ${orders.longest.toFixed(0)} ms).`
        : '"My Orders" with 5,000 orders: the stand-in has no seed for it yet.',
      '',
    ];
    const text = lines.join('\n');
    console.log(text);
    writeFileSync(join(root, 'bench', 'results.md'), text);
  } finally {
    // Runs after a failed measurement as well. After a good one, servers left listening would keep
    // the process from ending.
    await browser.close();
    await app.app.close();
    await blank.app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
