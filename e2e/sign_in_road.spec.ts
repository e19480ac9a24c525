import { expect, MEMBER, signIn, test } from './fixtures';

/** Each request of the road as the stand-in received it: method, path and query. */
function requestList(log: { method: string; path: string; query: Record<string, string> }[]): string[] {
  return log.map((e) => {
    const query = new URLSearchParams(e.query).toString();
    return `${e.method} ${e.path}${query ? `?${query}` : ''}`;
  });
}

test('the sign-in road sends each request once', async ({ page, standin }) => {
  await signIn(page, MEMBER);
  await expect(page.getByText(`Welcome back, ${MEMBER.name}`).first()).toBeVisible();
  // Let the start of the notification centre and the dashboard settle.
  await page.waitForTimeout(1500);
  const requests = requestList(standin.requests());
  expect(requests[0]).toBe('POST /login');
  expect(requests).toContain('GET /dashboard');
  expect(requests.filter((r, i) => requests.indexOf(r) !== i)).toEqual([]);
});
