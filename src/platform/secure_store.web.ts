import type { KeyValueStore } from './secure_store';

export type { KeyValueStore } from './secure_store';

/** The browser has no secure store: the token lives in localStorage for this origin. */
export const secureStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
