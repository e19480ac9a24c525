import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, MEMBER, openDestination, signIn, STAFF, test } from './fixtures';

// axe-core (WCAG 2.1 A and AA) on the main screen of every area, at phone size.

/** Waits until nothing on the page is loading: no spinner and no running bar (they have no value). */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow])')).toHaveCount(0);
}

async function audit(page: Page, label: string, ready?: () => Promise<void>): Promise<void> {
  if (ready) await ready();
  await settled(page);
  await expectNoSeriousA11yViolations(page, { label });
}

async function auditDestinations(page: Page, who: string, labels: readonly string[]): Promise<void> {
  for (const label of labels) {
    await openDestination(page, label);
    await audit(page, `${who}: ${label}`);
  }
}

/** Opens a tile of the staff "Settings" hub, audits its screen and goes back to the hub. */
async function auditHubTile(page: Page, tile: string, ready: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await audit(page, `staff: Settings › ${tile}`, ready);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
}

test.describe('the accessibility audit of the main screens', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 900, 'run at phone size');
  test.describe.configure({ timeout: 120_000 });

  test('member areas', async ({ page }) => {
    await signIn(page, MEMBER);
    await audit(page, 'member: Dashboard', () =>
      expect(page.getByRole('tablist', { name: 'Destinations' })).toBeVisible(),
    );
    await auditDestinations(page, 'member', [
      'AI Tools',
      'My Orders',
      'Payments',
      'My Subscriptions',
      'Learning',
      'Research',
      'Messages',
      'Profile & settings',
      'Notifications',
      'Help & contact',
    ]);
  });

  test('staff areas: people, commerce and learning', async ({ page }) => {
    await signIn(page, STAFF);
    await audit(page, 'staff: Dashboard', () =>
      expect(page.getByRole('tablist', { name: 'Destinations' })).toBeVisible(),
    );
    await auditDestinations(page, 'staff', [
      'Users',
      'Orders',
      'Payments',
      'Reports',
      'Catalogue',
      'Learning admin',
      'Research review',
      'Teaching Studio',
      'Dorela VPN',
    ]);
  });

  test('staff areas: team tools and company resources', async ({ page, standin }) => {
    financeData(standin.state).alwaysUnlocked = true;
    await signIn(page, STAFF);
    await auditDestinations(page, 'staff', [
      'Team tasks',
      'Team notes',
      'Messages',
      'Team chat',
      'AI Assistant',
      'Company assets',
    ]);
    await openDestination(page, 'Finance');
    await audit(page, 'staff: Finance', () =>
      expect(page.getByRole('tablist', { name: 'Finance tabs' })).toBeVisible(),
    );
  });

  test('staff areas: the system hub and its screens', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await audit(page, 'staff: Settings', () =>
      expect(page.getByRole('button', { name: 'Database', exact: true })).toBeVisible(),
    );
    const text = (t: string) => () => expect(page.getByText(t, { exact: true }).first()).toBeVisible();
    const button = (name: string) => () => expect(page.getByRole('button', { name }).first()).toBeVisible();
    await auditHubTile(page, 'Team & roles', () =>
      expect(page.getByTestId('team-member').first()).toBeVisible(),
    );
    await auditHubTile(page, 'Shared accounts', button('Team seat A'));
    await auditHubTile(page, 'AI plans we bought', button('Image Maker, Studio - yearly · Image studio'));
    await auditHubTile(page, 'Payment methods', button('AzamPay'));
    await auditHubTile(page, 'Subscriptions', () =>
      expect(page.locator('[data-testid^="subscription-row-"]').first()).toBeVisible(),
    );
    await auditHubTile(page, 'Database', text('dorela_live'));
  });

  test('pages with the states: a paper being read, a lesson playing', async ({ page }) => {
    await signIn(page, MEMBER);
    await openDestination(page, 'Research');
    await page.getByRole('button', { name: 'Malaria Prevention in Rural Tanzania' }).first().click();
    await page.getByRole('button', { name: 'Continue reading' }).click();
    await audit(page, 'member: research reader', () =>
      expect(page.getByTestId('section-101').getByRole('checkbox')).toBeVisible(),
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openDestination(page, 'Learning');
    await page.getByRole('button', { name: 'Lessons', exact: true }).click();
    await page.getByRole('button', { name: 'Variables and Expressions', exact: true }).click();
    await audit(page, 'member: lesson player', () =>
      expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible(),
    );
  });

  test('a staff form with check boxes', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await page.getByRole('button', { name: 'Team & roles' }).click();
    await page.getByText('Add admin', { exact: true }).click();
    await audit(page, 'staff: new admin', () =>
      expect(page.getByRole('checkbox', { name: 'Review payments' })).toBeVisible(),
    );
  });
});
