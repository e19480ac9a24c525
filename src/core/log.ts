/** Debug output only. Never pass a token, password, join configuration or credential. */
export function log(message: string): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.debug(`[Kivo] ${message}`);
}

// A bearer header's value, a token of the platform's shape ("12|abc..."), or a value named like a
// secret in JSON, a query string or a header line.
const SECRETS: [RegExp, string][] = [
  [/\b(Bearer)\s+[^\s"',;]+/gi, '$1 [hidden]'],
  [/\b\d+\|[A-Za-z0-9]{8,}\b/g, '[hidden]'],
  [
    /\b(token|access_token|password|secret|authorization|api_key)(["']?\s*[:=]\s*["']?)(?!Bearer\b|\[hidden\])[^\s"'&,;}]+/gi,
    '$1$2[hidden]',
  ],
];

/** The text with everything that looks like a token or a password taken out. */
export function withoutSecrets(text: string): string {
  return SECRETS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/**
 * A fault worth knowing in every build (a screen that failed to draw), written to the console's
 * errors with anything that looks like a secret taken out.
 */
export function logFault(message: string): void {
  console.error(`[Kivo] ${withoutSecrets(message)}`);
}
