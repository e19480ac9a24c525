/**
 * The ways members pay, as staff keep them: the online payment gateways' settings (read them, save
 * one gateway's, test its connection) and the manual payment methods with their QR code pictures.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { messageOr, readDataList } from '../core/json';
import { defineValue, defineWrite, singleton } from '../core/providers';
import { AdminPaymentMethod, GatewaySetting } from '../models/admin_payment_methods';
import { appendFile, type PickedFile } from '../platform/picked_file';

/** A save's values by field key: a switch, a mode word or a trimmed text (secrets only when typed). */
export type GatewayBody = Record<string, string | boolean>;

/** What the payment method form sends, in this order; `code` only for a new method. */
export interface PaymentMethodBody {
  name: string;
  description: string;
  account_number: string;
  instructions: string;
  enabled: boolean;
  sort_order: number;
  code?: string;
}

export class AdminPaymentMethodsRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every gateway, in the server's order; no "data" is no gateway. */
  async gateways(): Promise<GatewaySetting[]> {
    return readDataList(await this.api.get('/admin/payment-gateways'), GatewaySetting.fromJson, {
      lenient: true,
    });
  }

  /** Saves one gateway's settings; the server's message, or "Saved.". */
  async saveGateway(key: string, body: GatewayBody): Promise<string> {
    return messageOr(await this.api.put(`/admin/payment-gateways/${seg(key)}`, body), 'Saved.');
  }

  /** Asks the server to reach the gateway with the saved settings; its message, or "Connected.". */
  async testGateway(key: string): Promise<string> {
    return messageOr(await this.api.post(`/admin/payment-gateways/${seg(key)}/test`), 'Connected.');
  }

  /** The manual methods, in the server's order: "data" must be a list. */
  async paymentMethods(): Promise<AdminPaymentMethod[]> {
    return readDataList(await this.api.get('/admin/payment-methods'), AdminPaymentMethod.fromJson);
  }

  createPaymentMethod(body: PaymentMethodBody): Promise<unknown> {
    return this.api.post('/admin/payment-methods', { ...body });
  }

  updatePaymentMethod(id: number, body: PaymentMethodBody): Promise<unknown> {
    return this.api.put(`/admin/payment-methods/${seg(id)}`, { ...body });
  }

  /** The picture goes as the one file part "qr_image", under its own name. */
  async uploadPaymentMethodQr(id: number, file: PickedFile): Promise<void> {
    const form = new FormData();
    appendFile(form, 'qr_image', file);
    await this.api.post(`/admin/payment-methods/${seg(id)}/qr`, form);
  }
}

export const adminPaymentMethodsRepositoryProvider = singleton(
  (get) => new AdminPaymentMethodsRepository(get(apiClientProvider)),
);

const repo = adminPaymentMethodsRepositoryProvider;

/** The gateways list; the tab reads it again whenever a gateway's page closes. */
export const paymentGatewaysProvider = defineValue('paymentGateways', (get) => get(repo).gateways());

export const saveGatewayWrite = defineWrite(
  'gateways.save',
  ({ key, body }: { key: string; body: GatewayBody }, get) => get(repo).saveGateway(key, body),
);

export const testGatewayWrite = defineWrite('gateways.test', (key: string, get) =>
  get(repo).testGateway(key),
);

export const adminPaymentMethodsProvider = defineValue('adminPaymentMethods', (get) =>
  get(repo).paymentMethods(),
);

export const createPaymentMethodWrite = defineWrite(
  'paymentMethods.create',
  (body: PaymentMethodBody, get) => get(repo).createPaymentMethod(body),
  { stale: [adminPaymentMethodsProvider] },
);

export const updatePaymentMethodWrite = defineWrite(
  'paymentMethods.update',
  ({ id, body }: { id: number; body: PaymentMethodBody }, get) => get(repo).updatePaymentMethod(id, body),
  { stale: [adminPaymentMethodsProvider] },
);

export const uploadPaymentMethodQrWrite = defineWrite(
  'paymentMethods.uploadQr',
  ({ id, file }: { id: number; file: PickedFile }, get) => get(repo).uploadPaymentMethodQr(id, file),
  { stale: [adminPaymentMethodsProvider] },
);
