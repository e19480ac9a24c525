import type { Page } from '@playwright/test';

import { expect, openDestination, signIn } from './fixtures';

/** Signs the member in and opens the learning home. */
export async function openLearning(page: Page): Promise<void> {
  await signIn(page);
  await openDestination(page, 'Learning');
  await expect(page.getByText('MY COURSES', { exact: true })).toBeVisible();
}
