import { readData, readDataList, type JsonObject } from '../../core/json';

/** Reads a list answer: "data" must be a list of objects, each read in the server's order. */
export function _list<T>(answer: unknown, read: (item: JsonObject) => T): T[] {
  return readDataList(answer, read);
}

/** The "data" object of a single answer; it must be there. */
export function _data(answer: unknown): JsonObject {
  return readData(answer);
}
