/*
 * Talks to the orders endpoints and turns their answers into Order models. The providers at the
 * end share one repository, so a screen reads a cached list or detail and does not call the API
 * itself.
 */
import { apiClientProvider, seg, type ApiClient } from '../../core/api_client';
import { asObject, readData, readDataList, reqStr } from '../../core/json';
import { defineFamily, defineValue, singleton } from '../../core/providers';
import { Order } from '../../models/order';

export class OrdersRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Order[]> {
    // An empty list is a normal result; each item passes through Order.fromJson.
    return readDataList(await this.api.get('/orders'), Order.fromJson);
  }

  async detail(id: number): Promise<Order> {
    return Order.fromJson(readData(await this.api.get(`/orders/${seg(id)}`)));
  }

  /**
   * Sends a product together with a plan, while createForTool posts to the same path with a tool
   * id alone.
   */
  async create(productId: number, planId: number): Promise<Order> {
    return Order.fromJson(
      readData(await this.api.post('/orders', { product_id: productId, plan_id: planId })),
    );
  }

  async createForTool(toolId: number): Promise<Order> {
    return Order.fromJson(readData(await this.api.post('/orders', { tool_id: toolId })));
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

/**
 * One entry per order id, so reloading order 7 leaves order 8 as it was.
 */
export const orderDetailProvider = defineFamily('orderDetail', (id: number, get) =>
  get(ordersRepositoryProvider).detail(id),
);
