/** Browsers refuse a script-set User-Agent; the browser sends its own. */
export function platformHeaders(): Record<string, string> {
  return {};
}
