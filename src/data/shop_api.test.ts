/*
 * Checks the shop side of the data layer: orders, slugs in paths, list answers, subscription
 * credentials and currency rates. Each test that makes requests first installs a fake API on a
 * fresh container, so no cached value or recorded call carries over. The expectations separate two
 * kinds of trouble: an ApiException from the client and a JsonShapeError for an answer of the
 * wrong shape. Writes the server accepted are judged more mildly than reads.
 */
import { ApiException } from '../core/api_exception';
import { JsonShapeError, readDataList } from '../core/json';
import { container, invalidate, read, readValue } from '../core/providers';
import { CurrencyRates, currencyRatesProvider, currencyRatesValueProvider } from '../models/currency';
import { fakeApi } from '../test/fake_api';
import { freshContainer } from '../test/render';
import { productsRepositoryProvider } from './products_api';
import { subscriptionsRepositoryProvider } from './subscriptions_api';
import { toolsRepositoryProvider } from './tools_api';
import { orderDetailProvider, ordersRepositoryProvider } from './orders_api';

/**
 * A minimal readable order answer: order(9) gives id 9 and the title "Order 9".
 */
const order = (id: number) => ({ data: { id, title: `Order ${id}` } });

describe('OrdersRepository', () => {
  it('sends exactly the ids of a plan order and of a tool order', async () => {
    const { calls } = fakeApi(freshContainer(), { 'POST /orders': order(9) });
    const repo = read(ordersRepositoryProvider);
    expect((await repo.create(7, 3))?.id).toBe(9);
    await repo.createForTool(5);
    expect(calls.map((c) => c.body)).toEqual([{ product_id: 7, plan_id: 3 }, { tool_id: 5 }]);
    // The text comparison adds what toEqual ignores: the key order.
    expect(JSON.stringify(calls[0].body)).toBe('{"product_id":7,"plan_id":3}');
  });

  // The rows are a bad id, a missing "data" and a body that is not JSON. Rejecting here could lead
  // a user to place the same order twice, so the result is null.
  it.each([[{ data: { id: 'x' } }], [{ id: 9 }], ['<html>ok</html>']])(
    'counts an order answered 2xx but unreadable (%j) as placed, with no order to show',
    async (answer) => {
      fakeApi(freshContainer(), { 'POST /orders': answer });
      const repo = read(ordersRepositoryProvider);
      await expect(repo.create(7, 3)).resolves.toBeNull();
      await expect(repo.createForTool(5)).resolves.toBeNull();
    },
  );

  // The body is plain text and still causes no failure, because a cancellation has no result to
  // read.
  it('treats any 2xx answer of a cancellation as success', async () => {
    const { calls } = fakeApi(freshContainer(), { 'POST /orders/4/cancel': 'odd body' });
    await expect(read(ordersRepositoryProvider).cancel(4)).resolves.toBeUndefined();
    expect(calls[0]).toEqual({ method: 'POST', path: '/orders/4/cancel', body: undefined });
  });

  // The expected value is either the link or an error class, and the typeof check below picks the
  // matching assertion.
  it.each([
    [{ url: 'https://r.test/1.pdf' }, 'https://r.test/1.pdf'],
    [{ data: { url: 'https://r.test/1.pdf' } }, JsonShapeError],
    [{ url: 5 }, JsonShapeError],
  ])('reads the receipt link only from the top-level "url" (%j)', async (answer, want) => {
    fakeApi(freshContainer(), { 'GET /orders/1/receipt-url': answer });
    const result = read(ordersRepositoryProvider).receiptUrl(1);
    if (typeof want === 'string') await expect(result).resolves.toBe(want);
    else await expect(result).rejects.toBeInstanceOf(want);
  });

  // toBe compares identity, so wrapping or copying the exception would fail this test and could
  // lose its status code.
  it('passes an ApiException on unchanged', async () => {
    const failure = new ApiException('Server error.', 500);
    fakeApi(freshContainer(), { 'GET /orders': failure });
    await expect(read(ordersRepositoryProvider).list()).rejects.toBe(failure);
  });

  it('keeps the details of two orders apart', async () => {
    const { calls } = fakeApi(freshContainer(), { 'GET /orders/4': order(4), 'GET /orders/5': order(5) });
    const client = container().queryClient;
    const four = await readValue(orderDetailProvider(4));
    const five = await readValue(orderDetailProvider(5));
    expect([four.id, five.id]).toEqual([4, 5]);
    await invalidate(orderDetailProvider(4));
    expect(client.getQueryState(orderDetailProvider(4).key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(orderDetailProvider(5).key)?.isInvalidated).toBe(false);
    // Two loads and no third: with nothing watching order 4, invalidating it only marks it stale.
    expect(calls).toHaveLength(2);
  });
});

describe('paths from server text', () => {
  // The fake's routes are written in encoded form. An unescaped "../" or "?" would reach another
  // path or add a query.
  it('encodes a slug as one path segment', async () => {
    const { calls } = fakeApi(freshContainer(), {
      'GET /products/..%2Fadmin%3Fx%3D1': { data: { id: 1 } },
      'GET /tools/a%20b%2Fc': { data: { id: 2 } },
    });
    await read(productsRepositoryProvider).detail('../admin?x=1');
    await read(toolsRepositoryProvider).detail('a b/c');
    expect(calls.map((c) => c.path)).toEqual(['/products/..%2Fadmin%3Fx%3D1', '/tools/a%20b%2Fc']);
  });
});

describe('list answers', () => {
  // These rows call the strict reader directly with an identity function, so each failure comes
  // from the list check and not from a model.
  it.each([
    ['no "data"', {}],
    ['"data" as an object', { data: {} }],
    ['an element that is not an object', { data: [1] }],
    ['not an object at all', [{ id: 1 }]],
  ])('fails for %s', (_, answer) => {
    expect(() => readDataList(answer, (o) => o)).toThrow(JsonShapeError);
  });

  // The first entry is fine and the second has a text id; the good one is not returned alone.
  it('fails the whole list when one element fails', async () => {
    fakeApi(freshContainer(), { 'GET /tools': { data: [{ id: 1 }, { id: 'x' }] } });
    await expect(read(toolsRepositoryProvider).list()).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('gives an empty list for an empty "data"', async () => {
    fakeApi(freshContainer(), { 'GET /products': { data: [] } });
    await expect(read(productsRepositoryProvider).list()).resolves.toEqual([]);
  });
});

describe('SubscriptionsRepository.credentials', () => {
  // Absent and null credentials both read as null, meaning there is nothing to show, which is not
  // an error.
  it.each([
    [{ data: { credentials: 'user: a' } }, 'user: a'],
    [{ data: {} }, null],
    [{ data: { credentials: null } }, null],
  ])('reads %j', async (answer, want) => {
    fakeApi(freshContainer(), { 'GET /subscriptions/3': answer });
    await expect(read(subscriptionsRepositoryProvider).credentials(3)).resolves.toBe(want);
  });

  // The credentials are present but outside "data", so they are not picked up from there.
  it('fails without "data"', async () => {
    fakeApi(freshContainer(), { 'GET /subscriptions/3': { credentials: 'x' } });
    await expect(read(subscriptionsRepositoryProvider).credentials(3)).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('currency rates', () => {
  // A failed call still resolves, and toBe shows that the result is the shared defaults object
  // itself.
  it('settles on the built-in rates when the call fails', async () => {
    fakeApi(freshContainer(), { 'GET /currency-rates': new ApiException('No connection.') });
    await expect(readValue(currencyRatesProvider)).resolves.toBe(CurrencyRates.defaults);
  });

  // Two providers differ here: the loading one keeps the failure, while the value one hides it
  // behind the defaults, so a screen can still show prices.
  it('leaves the load failed for a malformed answer, and the value gives the built-in rates', async () => {
    fakeApi(freshContainer(), { 'GET /currency-rates': { usd: '0.0004' } });
    await expect(readValue(currencyRatesProvider)).rejects.toBeInstanceOf(JsonShapeError);
    expect(currencyRatesValueProvider.read()).toBe(CurrencyRates.defaults);
  });

  // The second read meets the stored failure and rejects again without a new request, hence one
  // recorded call.
  it('does not ask again after a malformed answer when another screen watches the rates', async () => {
    const { calls } = fakeApi(freshContainer(), { 'GET /currency-rates': { usd: '0.0004' } });
    await expect(readValue(currencyRatesProvider)).rejects.toBeInstanceOf(JsonShapeError);
    await expect(readValue(currencyRatesProvider)).rejects.toBeInstanceOf(JsonShapeError);
    expect(calls).toHaveLength(1);
    expect(currencyRatesValueProvider.read()).toBe(CurrencyRates.defaults);
  });

  // Before the load the value provider gives the defaults; afterwards it gives the server's
  // numbers, compared by content because they form a new object.
  it('gives the loaded rates once they are there', async () => {
    fakeApi(freshContainer(), { 'GET /currency-rates': { data: { usd: 0.0004, cny: 0.003 } } });
    expect(currencyRatesValueProvider.read()).toBe(CurrencyRates.defaults);
    await readValue(currencyRatesProvider);
    expect(currencyRatesValueProvider.read()).toEqual(new CurrencyRates(0.0004, 0.003));
  });
});
