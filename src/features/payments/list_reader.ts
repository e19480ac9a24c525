import { asObject, JsonShapeError, type JsonObject } from '../../core/json';

/**
 * Reads a list answer: an object whose "data" is an array of objects, each read in the server's
 * order. An answer without a "data" list is malformed.
 */
export function _list<T>(answer: unknown, read: (item: JsonObject) => T): T[] {
  const data = asObject(answer, 'answer')['data'];
  if (!Array.isArray(data)) throw new JsonShapeError('"data" should be a list');
  return data.map((item, i) => read(asObject(item, `data[${i}]`)));
}

/** The "data" object of a single answer; it must be there. */
export function _data(answer: unknown): JsonObject {
  return asObject(asObject(answer, 'answer')['data'], 'data');
}
