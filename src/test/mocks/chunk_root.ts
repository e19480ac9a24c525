/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * A chunk root (`src/signed_in_app.ts`, `src/staff_app.ts`) as Jest sees it: each export is
 * required from its own module the first time it is read. A test that shows one lazily loaded
 * screen then loads that screen alone, not the whole chunk (which a cold cache would transform).
 * The root's own start-up lines do not run.
 */
export function lazyChunkRoot(file: string): Record<string, unknown> {
  const origin = new Map<string, string>();
  const source = readFileSync(file, 'utf8');
  for (const [, names, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const name of names.split(',').map((n) => n.trim())) {
      if (name) origin.set(name, resolve(dirname(file), from));
    }
  }
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get(_target, name) {
        if (name === '__esModule') return true;
        const path = typeof name === 'string' ? origin.get(name) : undefined;
        return path ? (require(path) as Record<string, unknown>)[name as string] : undefined;
      },
    },
  );
}
