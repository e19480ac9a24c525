/**
 * The ways members pay, as staff keep them: the online payment gateways with the settings each one
 * takes, and the manual payment methods (accounts paid into by hand).
 */
import {
  asObject,
  flag,
  list,
  optInt,
  optStr,
  reqInt,
  reqStr,
  str,
  strictFlag,
  type Json,
  type JsonObject,
} from '../core/json';

/** One setting of a gateway: "toggle", "mode", "text" or "secret". */
export interface GatewayField {
  readonly key: string;
  readonly label: string;
  readonly type: string;
  /** A "text" field's text, a "mode" field's "sandbox" or "live"; kept as it came. */
  readonly value: Json | null;
  /** A "secret" field: one is stored on the server (it is never sent back). */
  readonly isSet: boolean;
}

export const GatewayField = {
  fromJson(json: unknown): GatewayField {
    const o = asObject(json, 'gateway field');
    return {
      key: reqStr(o, 'key'),
      label: str(o, 'label'),
      type: str(o, 'type', 'text'),
      value: o['value'] ?? null,
      isSet: strictFlag(o, 'is_set'),
    };
  },
};

/** One online payment gateway as the server lists it. */
export interface GatewaySetting {
  readonly key: string;
  readonly label: string;
  /** The server's verdict that the gateway can take payments. */
  readonly ready: boolean;
  /** Offered at checkout. */
  readonly enabled: boolean;
  readonly callbackUrl: string | null;
  readonly fields: readonly GatewayField[];
}

export const GatewaySetting = {
  fromJson(json: unknown): GatewaySetting {
    const o: JsonObject = asObject(json, 'gateway');
    return {
      key: reqStr(o, 'key'),
      label: str(o, 'label'),
      ready: strictFlag(o, 'ready'),
      enabled: strictFlag(o, 'enabled'),
      callbackUrl: optStr(o, 'callback_url'),
      fields: list(o, 'fields', GatewayField.fromJson),
    };
  },
};

/** One manual payment method (an account paid into by hand). */
export interface AdminPaymentMethod {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly description: string | null;
  readonly accountNumber: string | null;
  readonly instructions: string | null;
  /** Only the JSON value true counts. */
  readonly enabled: boolean;
  readonly sortOrder: number | null;
  readonly qrUrl: string | null;
}

export const AdminPaymentMethod = {
  fromJson(json: unknown): AdminPaymentMethod {
    const o = asObject(json, 'payment method');
    return {
      id: reqInt(o, 'id'),
      code: str(o, 'code'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      accountNumber: optStr(o, 'account_number'),
      instructions: optStr(o, 'instructions'),
      enabled: flag(o, 'enabled'),
      sortOrder: optInt(o, 'sort_order'),
      qrUrl: optStr(o, 'qr_url'),
    };
  },
};
