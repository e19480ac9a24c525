import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, titled } from './fixtures';

/** Signs the member in and opens the learning home. */
export async function openLearning(page: Page): Promise<void> {
  await signIn(page);
  await openDestination(page, 'Learning');
  await expect(page.getByText('MY COURSES', { exact: true })).toBeVisible();
}

/** From the learning home, opens the player of the lesson "Variables and Expressions". */
export async function openFirstLesson(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lessons', exact: true }).click();
  await page.getByRole('button', { name: titled('Variables and Expressions') }).click();
}
