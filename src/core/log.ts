/** Debug output only. Never pass a token, password, join configuration or credential. */
export function log(message: string): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.debug(`[Kivo] ${message}`);
}
