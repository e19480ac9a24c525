import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF } from './fixtures';
import { STAFF2 } from './admin_vpn_helpers';

export { STAFF2 };

/** Signs in and opens one tile of the system hub; waits for the page's title. */
export async function openSystemTile(
  page: Page,
  tile: string,
  who: { email: string; password: string } = STAFF,
) {
  await signIn(page, who);
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText(tile, { exact: true }).last()).toBeVisible();
}

/** The snack bar's text. */
export const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
