import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { asObject, readData, readDataList, readWritten, reqStr } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import { Order } from '../models/order';

const readOrder = (answer: unknown) => Order.fromJson(readData(answer));

/** What the member reads when an order was placed but its answer could not be shown. */
export const ORDER_PLACED = 'Your order was placed. Open My Orders to pay for it.';

export class OrdersRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Order[]> {
    return readDataList(await this.api.get('/orders'), Order.fromJson);
  }

  async detail(id: number): Promise<Order> {
    return Order.fromJson(readData(await this.api.get(`/orders/${seg(id)}`)));
  }

  /** The new order; null when the server placed it but its answer could not be read. */
  async create(productId: number, planId: number): Promise<Order | null> {
    return readWritten(await this.api.post('/orders', { product_id: productId, plan_id: planId }), readOrder);
  }

  /** The new order; null when the server placed it but its answer could not be read. */
  async createForTool(toolId: number): Promise<Order | null> {
    return readWritten(await this.api.post('/orders', { tool_id: toolId }), readOrder);
  }

  /** Any 2xx answer is success; its body is not read. */
  async cancel(id: number): Promise<void> {
    await this.api.post(`/orders/${seg(id)}/cancel`);
  }

  /** The receipt's address: the answer's top-level "url". */
  async receiptUrl(id: number): Promise<string> {
    return reqStr(asObject(await this.api.get(`/orders/${seg(id)}/receipt-url`), 'answer'), 'url');
  }
}

export const ordersRepositoryProvider = singleton((get) => new OrdersRepository(get(apiClientProvider)));

export const ordersProvider = defineValue('orders', (get) => get(ordersRepositoryProvider).list());

export const orderDetailProvider = defineFamily('orderDetail', (id: number, get) =>
  get(ordersRepositoryProvider).detail(id),
);

/** Cancels an order; the order list and the order read again afterwards. */
export const cancelOrderWrite = defineWrite(
  'cancelOrder',
  (id: number, get) => get(ordersRepositoryProvider).cancel(id),
  { stale: (id) => [ordersProvider, orderDetailProvider(id)] },
);
