import type { Page } from '@playwright/test';

/** Records addresses the app opens outside itself (new tabs) and texts it copies, instead of doing so. */
export async function captureOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __copied: string[] };
    w.__opened = [];
    w.__copied = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      // A tab that opened; null would be one that a pop-up blocker stopped.
      return { opener: window } as unknown as Window;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => void w.__copied.push(text),
        readText: async () => w.__copied.at(-1) ?? '',
        write: async () => undefined,
      },
    });
  });
}

export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export function copied(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
}

/** The member's pending order of the seed, by the start of its card's name (title, then its line). */
export const WRITER_ORDER = /^Writer Studio, Monthly · KV-2026-0101 /;
