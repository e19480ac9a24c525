/** The online payment gateways' settings: read them, save one gateway's, test its connection. */
import { apiClientProvider, seg, type ApiClient } from '../../../core/api_client';
import { messageOr, readDataList } from '../../../core/json';
import { defineValue, defineWrite, singleton } from '../../../core/providers';
import { GatewaySetting } from './gateway_setting';

/** A save's values by field key: a switch, a mode word or a trimmed text (secrets only when typed). */
export type GatewayBody = Record<string, string | boolean>;

export class PaymentGatewaysRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every gateway, in the server's order; no "data" is no gateway. */
  async gateways(): Promise<GatewaySetting[]> {
    return readDataList(await this.api.get('/admin/payment-gateways'), GatewaySetting.fromJson, {
      lenient: true,
    });
  }

  /** Saves one gateway's settings; the server's message, or "Saved.". */
  async save(key: string, body: GatewayBody): Promise<string> {
    return messageOr(await this.api.put(`/admin/payment-gateways/${seg(key)}`, body), 'Saved.');
  }

  /** Asks the server to reach the gateway with the saved settings; its message, or "Connected.". */
  async test(key: string): Promise<string> {
    return messageOr(await this.api.post(`/admin/payment-gateways/${seg(key)}/test`), 'Connected.');
  }
}

export const paymentGatewaysRepositoryProvider = singleton(
  (get) => new PaymentGatewaysRepository(get(apiClientProvider)),
);

const repo = paymentGatewaysRepositoryProvider;

/** The gateways list; the tab reads it again whenever a gateway's page closes. */
export const paymentGatewaysProvider = defineValue('paymentGateways', (get) => get(repo).gateways());

export const saveGatewayWrite = defineWrite(
  'gateways.save',
  ({ key, body }: { key: string; body: GatewayBody }, get) => get(repo).save(key, body),
);

export const testGatewayWrite = defineWrite('gateways.test', (key: string, get) => get(repo).test(key));
