import type { JsonObject } from '../core/json';

/**
 * A server row with a "__proto__" key, as JSON text. Parsed with JSON.parse (`protoRow`) the key is
 * an own key of the row, as in an answer off the wire; an object literal would set the prototype.
 */
export const PROTO_ROW = '{"__proto__": {"admin": true}, "id": 2}';

export function protoRow(): JsonObject {
  return JSON.parse(PROTO_ROW) as JsonObject;
}

/** A copy of `protoRow()` that kept "__proto__" as an own key and took no prototype from it. */
export function expectKeepsProto(copy: unknown, value: unknown = { admin: true }): void {
  const o = copy as Record<string, unknown>;
  expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  expect(Object.keys(o)).toContain('__proto__');
  expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toEqual(value);
  expect('admin' in o).toBe(false);
  expect(o['admin']).toBeUndefined();
}
