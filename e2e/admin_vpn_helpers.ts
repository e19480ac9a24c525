import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF } from './fixtures';
import { DEMO_PASSWORD } from '../standin/state';

/** The staff account that is not a super admin. */
export const STAFF2 = { email: 'staff2@kivo.test', password: DEMO_PASSWORD, name: 'Tumaini Staff' };

/** Signs in and opens the VPN console, on one of its tabs. */
export async function openVpn(page: Page, tab = 'Overview', who = STAFF): Promise<void> {
  await signIn(page, who);
  await openDestination(page, 'Dorela VPN');
  if (tab !== 'Overview') await vpnTab(page, tab);
}

export async function vpnTab(page: Page, tab: string): Promise<void> {
  const bar = page.getByRole('tablist', { name: 'VPN tabs' });
  await bar.getByRole('tab', { name: tab, exact: true }).click();
  await expect(bar.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** The tab on screen (the kept tabs are hidden). */
export const shownTab = (page: Page) => page.getByTestId('vpn-tab');

/** Scrolls the shown list down a few screens. */
export async function scrollToEnd(page: Page, until?: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 20 && !(await until?.()); i++) {
    await shownTab(page).getByRole('button').last().hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
    if (!until && i >= 5) break;
  }
}

/** Scrolls the shown list down until its "Load more" button is there, then taps it. */
export async function loadMore(page: Page): Promise<void> {
  const button = shownTab(page).getByRole('button', { name: 'Load more' });
  await scrollToEnd(page, async () => (await button.count()) > 0);
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(250);
  await button.click();
}
