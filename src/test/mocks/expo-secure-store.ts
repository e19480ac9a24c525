/**
 * Keeps items in a module-level map, in memory; a missing key reads as null.
 */
const items = new Map<string, string>();
export const getItemAsync = async (key: string) => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => void items.set(key, value);
export const deleteItemAsync = async (key: string) => void items.delete(key);
