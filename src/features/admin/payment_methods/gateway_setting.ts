/** The online payment gateways as the server lists them, with the settings each one takes. */
import {
  asObject,
  list,
  optStr,
  reqStr,
  str,
  strictFlag,
  type Json,
  type JsonObject,
} from '../../../core/json';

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
