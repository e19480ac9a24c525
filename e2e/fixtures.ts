import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

import { buildServer } from '../standin/server';
import { DEMO_PASSWORD, type LogEntry, type ScriptedAnswer, type State } from '../standin/state';

const webDir = resolve(__dirname, '..', process.env.KIVO_WEB_OUT ?? 'dist');

/** The stand-in platform of one test: direct access to its state, scripts and request log. */
export class Standin {
  constructor(
    readonly url: string,
    readonly state: State,
  ) {}

  /** Queues answers for the next requests of a path (below /api). */
  script(method: string, path: string, ...answers: ScriptedAnswer[]): void {
    const key = `${method.toUpperCase()} ${path}`;
    this.state.scripts.set(key, [...(this.state.scripts.get(key) ?? []), ...answers]);
  }

  requests(path?: string, method?: string): LogEntry[] {
    return this.state.log.filter(
      (e) => (!path || e.path === path) && (!method || e.method === method.toUpperCase()),
    );
  }

  clearLog(): void {
    this.state.log = [];
  }

  /** Runs an area's seed option on the state, e.g. seed('orders', { count: 5000 }). */
  seed(name: string, options: Record<string, unknown> = {}): Record<string, unknown> {
    return this.state.runSeedOption(name, options);
  }
}

type WorkerFixtures = { server: { app: FastifyInstance; state: State; url: string } };
type TestFixtures = { standin: Standin };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, state } = await buildServer({ webDir });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ app, state, url: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that every test starts from the seed, also one that never names the fixture.
  standin: [
    async ({ server }, use) => {
      server.state.reset();
      await use(new Standin(server.url, server.state));
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

export const MEMBER = { email: 'member@kivo.test', password: DEMO_PASSWORD, name: 'Amina Member' };
export const STAFF = { email: 'staff@kivo.test', password: DEMO_PASSWORD, name: 'Baraka Staff' };

export async function signIn(page: Page, who: { email: string; password: string } = MEMBER): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email Address').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs out: from the sidebar on the desktop, from the profile screen on a phone. */
export async function signOut(page: Page): Promise<void> {
  if (isDesktop(page)) {
    await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Sign out' }).click();
  } else {
    await openDestination(page, 'Profile & settings');
    await page.getByRole('button', { name: 'Sign out', exact: true }).filter({ visible: true }).click();
  }
}

/**
 * A second window on the same stand-in and at the same size, signed in as `who` (another person at
 * another device). Close it with `other.context().close()`.
 */
export async function secondWindow(
  browser: Browser,
  page: Page,
  baseURL: string,
  who: { email: string; password: string },
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: page.viewportSize() });
  const other = await context.newPage();
  await signIn(other, who);
  return other;
}

/** Puts a token in the browser's store before the app starts, as a previous session would have. */
export async function withStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => window.localStorage.setItem('kivo_api_token', t), token);
}

/**
 * The card (or row) whose button a locator found. A card named by its title has its button behind
 * its lines, and the card's lines and its own buttons sit beside that button, not in it.
 */
export function cardOf(button: Locator): Locator {
  return button.locator('xpath=..');
}

/**
 * The name of a card whose title is exactly this one: a card's name begins with its title, then
 * the state, count or date it shows, after a comma.
 */
export function titled(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}

/** True when the page's window uses the desktop layout (the sidebar instead of the phone bar). */
export function isDesktop(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) >= 900;
}

/**
 * Opens a destination of the home shell by its label, at either window size: on a phone the bar
 * item, or "More" and then the sheet's row; on the desktop the sidebar link, opening its group
 * first when the group is collapsed.
 */
export async function openDestination(page: Page, label: string): Promise<void> {
  if (isDesktop(page)) {
    const sidebar = page.getByRole('navigation', { name: 'Sidebar' });
    const link = sidebar.getByRole('link', { name: label, exact: true });
    await expect(sidebar).toBeVisible();
    if ((await link.count()) === 0) {
      const collapsed = sidebar.locator('[role="button"][aria-expanded="false"]');
      const names: string[] = [];
      for (const header of await collapsed.all()) {
        const name = await header.getAttribute('aria-label');
        if (name) names.push(name);
      }
      for (const name of names) {
        const header = sidebar.getByRole('button', { name, exact: true });
        if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
        if ((await link.count()) > 0) break;
      }
    }
    await link.click();
    await expect(link).toHaveAttribute('aria-current', 'page');
    return;
  }
  const bar = page.getByRole('tablist', { name: 'Destinations' });
  const tab = bar.getByRole('tab', { name: label, exact: true });
  await expect(bar).toBeVisible();
  if ((await tab.count()) > 0) {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    return;
  }
  await bar.getByRole('tab', { name: 'More', exact: true }).click();
  const sheet = page.getByRole('menu', { name: 'More' });
  await sheet.getByRole('menuitem', { name: label, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}
