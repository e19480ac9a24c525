import type { Page } from '@playwright/test';

import { expect, signIn } from './fixtures';

/** The fake media server of the test build, as the page sees it. */
export interface FakeMediaHandle {
  setConnect(behaviour: 'succeed' | 'fail' | 'hang', onlyNext?: boolean): void;
  release(): void;
  setDenied(what: 'microphone' | 'camera' | 'screen', denied: boolean): void;
  refuseScreenCapture: boolean;
  join(spec: { sid: string; identity?: string; name?: string }): void;
  leave(sid: string): void;
  speak(sid: string, speaking: boolean): void;
  publish(sid: string, source: 'camera' | 'screen', options?: { muted?: boolean; id?: string }): void;
  setAudio(sid: string, audio: boolean[]): void;
  serverDisconnect(): void;
  connects: { serverUrl: string; relayOnly: boolean; iceServers: { urls: string[] }[] }[];
  disconnects: number;
  openClass(slug: string, title: string): void;
}

declare global {
  interface Window {
    kivoFakeMedia: FakeMediaHandle;
  }
}

export const ROOM = 'algebra-live';
export const ROOM_PATH = `/learning/rooms/${ROOM}`;

/** Signs in and waits for the signed-in app (and with it the fake media server) to load. */
export async function signInForClass(page: Page, who?: { email: string; password: string }) {
  await signIn(page, who);
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  await page.waitForFunction(() => typeof window.kivoFakeMedia?.openClass === 'function');
}

/** Signs in and opens the classroom of the test room. */
export async function openClassroom(page: Page, who?: { email: string; password: string }) {
  await signInForClass(page, who);
  await openClass(page);
}

export async function openClass(page: Page) {
  await page.evaluate((slug) => window.kivoFakeMedia.openClass(slug, 'Algebra live'), ROOM);
}

export function barButton(page: Page, label: string | RegExp) {
  return page.getByRole('button', { name: label, exact: typeof label === 'string' });
}
