import { expect, MEMBER, signIn, STAFF, test } from './fixtures';
import { dashboardState } from '../standin/areas/dashboard';

test.describe('dashboards', () => {
  test("the member's dashboard shows the stand-in's numbers and recent activity", async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    await expect(page.getByText('Your access and orders at a glance.')).toBeVisible();
    const grid = page.getByTestId('stat-grid');
    await expect(grid.getByText('Active tools')).toBeVisible();
    await expect(grid.getByText('1200', { exact: true })).toBeVisible();
    await expect(grid.getByText('Across 2 subscriptions')).toBeVisible();
    await expect(page.getByText('RECENT ACTIVITY')).toBeVisible();
    await expect(page.getByText('Order KV-1001')).toBeVisible();
    // A row with only a label shows the label; its status shows as a badge.
    await expect(page.getByText('Research Tools Basic')).toBeVisible();
    await expect(page.getByText('Expiring Soon')).toBeVisible();
    // The log is matched on the whole path, so a request to /admin/dashboard would not be counted
    // here.
    expect(standin.requests('/dashboard')).toHaveLength(1);
    expect(standin.requests('/admin/dashboard')).toHaveLength(0);
  });

  test('the staff overview shows the latest orders with their amounts', async ({ page, standin }) => {
    await signIn(page, STAFF);
    await expect(page.getByText('Admin overview')).toBeVisible();
    await expect(page.getByText('Platform activity and key numbers.')).toBeVisible();
    await expect(page.getByTestId('stat-grid').getByText('Payments to review')).toBeVisible();
    await expect(page.getByText('LATEST ORDERS')).toBeVisible();
    await expect(page.getByText('KV-1004 · Amina Member')).toBeVisible();
    await expect(page.getByText('49.5', { exact: true })).toBeVisible();
    expect(standin.requests('/admin/dashboard')).toHaveLength(1);
  });

  test('a failed load offers "Retry", which loads the dashboard', async ({ page, standin }) => {
    // Only one failure is queued: the first load uses it up, and the load after "Retry" gets the
    // seeded answer.
    standin.script('GET', '/dashboard', { status: 500, body: { message: 'Server error.' } });
    await signIn(page);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Order KV-1001')).toBeVisible();
  });

  test('an answer without recent items shows no recent section', async ({ page, standin }) => {
    dashboardState(standin.state).member = { stats: [{ label: 'Open orders', value: 0 }], recent: [] };
    await signIn(page);
    await expect(page.getByText('Open orders')).toBeVisible();
    // This check needs the wait for "Open orders" above it, since a count of 0 also holds on a
    // page that has not loaded yet.
    await expect(page.getByText('RECENT ACTIVITY')).toHaveCount(0);
  });
});
