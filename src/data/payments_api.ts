/*
 * Talks to the server about payments and publishes the results as providers for the rest of the
 * app. Reads unwrap the answer's "data" and turn it into models, so a malformed answer rejects
 * instead of giving a half-filled value. Starting a gateway payment and asking for its status both
 * end in the same private reader and give a GatewayPayment, whose id is what a later status
 * request takes. A manual proof takes a separate path, as a form upload that returns nothing.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readData, readDataList } from '../core/json';
import { defineFamily, defineValue, singleton } from '../core/providers';
import { GatewayPayment, PaymentOptions } from '../models/gateway_payment';
import { Payment, PaymentMethod } from '../models/payment';
import { baseName, mediaTypeFor } from '../platform/media_types';
import { appendFile, type PickedFile } from '../platform/picked_file';

export interface ProofSubmission {
  orderId: number;
  method: string;
  /** Trimmed by the caller; left out when empty. */
  reference: string;
  /** Trimmed by the caller; left out when empty. */
  note: string;
  proof: PickedFile;
}

export class PaymentsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Payment[]> {
    // The reader is passed without its class, so a fromJson that relied on "this" would break
    // here.
    return readDataList(await this.api.get('/payments'), Payment.fromJson);
  }

  async methods(): Promise<PaymentMethod[]> {
    return readDataList(await this.api.get('/payment-methods'), PaymentMethod.fromJson);
  }

  async options(orderId: number): Promise<PaymentOptions> {
    return PaymentOptions.fromJson(readData(await this.api.get(`/orders/${seg(orderId)}/payment-options`)));
  }

  async startMobile(
    orderId: number,
    gateway: string,
    phone: string,
    network: string | null,
  ): Promise<GatewayPayment> {
    const body: Record<string, string> = { gateway, phone };
    // The key is added only for a real network, so null is never sent; an empty string would be.
    if (network !== null) body.network = network;
    return this.gateway(await this.api.post(`/orders/${seg(orderId)}/payments/mobile`, body));
  }

  async startCard(orderId: number, cardName: string, cardPhone: string): Promise<GatewayPayment> {
    return this.gateway(
      await this.api.post(`/orders/${seg(orderId)}/payments/card`, {
        card_name: cardName,
        card_phone: cardPhone,
      }),
    );
  }

  async startPayPal(orderId: number): Promise<GatewayPayment> {
    return this.gateway(await this.api.post(`/orders/${seg(orderId)}/payments/paypal`));
  }

  async gatewayStatus(id: number): Promise<GatewayPayment> {
    return this.gateway(await this.api.get(`/gateway-payments/${seg(id)}`));
  }

  /** Uploads a manual payment proof; the answer's body is not read. */
  async submit({ orderId, method, reference, note, proof }: ProofSubmission): Promise<void> {
    const form = new FormData();
    form.append('payment_method', method);
    if (reference !== '') form.append('transaction_reference', reference);
    if (note !== '') form.append('note', note);
    const name = baseName(proof.name || proof.uri, 'proof');
    // The spread has to come first: the derived name and type then replace the picker's own, which
    // may be empty or null.
    appendFile(form, 'payment_proof', { ...proof, name, mimeType: mediaTypeFor(name) });
    await this.api.post(`/orders/${seg(orderId)}/payments`, form);
  }

  /**
   * Shared by the three starts and the status request; it rejects an answer without "data", even
   * if the ids are at the top level.
   */
  private gateway(answer: unknown): GatewayPayment {
    return GatewayPayment.fromJson(readData(answer));
  }
}

export const paymentsRepositoryProvider = singleton((get) => new PaymentsRepository(get(apiClientProvider)));

export const paymentsProvider = defineValue('payments', (get) => get(paymentsRepositoryProvider).list());

export const paymentMethodsProvider = defineValue('paymentMethods', (get) =>
  get(paymentsRepositoryProvider).methods(),
);

/**
 * Payment options are held per order id, so two orders do not share an entry.
 */
export const paymentOptionsProvider = defineFamily('paymentOptions', (orderId: number, get) =>
  get(paymentsRepositoryProvider).options(orderId),
);
