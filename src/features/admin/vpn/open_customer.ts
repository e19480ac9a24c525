import { pushAndAwait } from '../../../navigation/page_result';

/** Opens a customer's page and, once it is closed, calls `after` (the opener's reload). */
export async function openCustomer(id: number, after: () => unknown): Promise<void> {
  await pushAndAwait('VpnCustomer', { customerId: id });
  await after();
}
