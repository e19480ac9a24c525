/*
 * Runs one container's fake API through GETs and a POST, awaited in turn because the test compares
 * the whole call log in order. Answer functions echo their input, which shows what each was
 * handed.
 */
import { resetContainer } from '../core/providers';
import { fakeApi } from './fake_api';

it('records the query arguments of a GET and hands them to an answer function', async () => {
  const { api, calls } = fakeApi(resetContainer(), {
    'GET /orders': (query: unknown) => ({ data: [], asked: query }),
    'POST /orders': (body: unknown) => ({ data: body }),
  });
  await expect(api.get('/orders', { status: 'paid', page: 2 })).resolves.toEqual({
    data: [],
    asked: { status: 'paid', page: 2 },
  });
  await api.get('/orders');
  await expect(api.post('/orders', { tool_id: 5 })).resolves.toEqual({ data: { tool_id: 5 } });
  expect(calls).toEqual([
    { method: 'GET', path: '/orders', body: undefined, query: { status: 'paid', page: 2 } },
    { method: 'GET', path: '/orders', body: undefined, query: undefined },
    { method: 'POST', path: '/orders', body: { tool_id: 5 } },
  ]);
  // The fake logs a call before it looks for an answer, so this rejected one would be a fourth
  // entry if it ran before the check above.
  await expect(api.get('/unknown')).rejects.toThrow('no fake answer for GET /unknown');
});
