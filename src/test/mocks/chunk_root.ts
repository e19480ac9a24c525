/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { createElement, type ComponentType } from 'react';

/** Where a screen comes from: the module and the name it is exported under. */
export interface ScreenOrigin {
  readonly module: string;
  readonly exported: string;
}

const FEATURES = resolve(__dirname, '../../features');
const STAFF_AREAS = join(FEATURES, 'admin');

function routeTables(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return routeTables(path);
    return entry.name === 'routes.ts' ? [path] : [];
  });
}

/**
 * The screens the route tables of one chunk declare (its areas' routes.ts: the staff areas' for the
 * staff chunk, the others for the member chunk), by their names there, read from the tables' text:
 * each page (`name: 'X', component: XScreen`) and each top screen (`...TopScreens = { X: XScreen }`),
 * with the module its screen is imported from.
 */
export function declaredScreens(chunk: 'member' | 'staff'): Map<string, ScreenOrigin> {
  const files =
    chunk === 'staff'
      ? routeTables(STAFF_AREAS)
      : routeTables(FEATURES).filter((f) => !f.startsWith(STAFF_AREAS + '/'));
  const screens = new Map<string, ScreenOrigin>();
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    const imported = new Map<string, ScreenOrigin>();
    for (const [, names, from] of source.matchAll(/^import\s*\{([^}]*)\}\s*from\s*'([^']+)'/gm)) {
      for (const spec of names.split(',').map((n) => n.trim())) {
        if (!spec || spec.startsWith('type ')) continue;
        const [exported, local = exported] = spec.split(/\s+as\s+/);
        imported.set(local, { module: resolve(dirname(file), from), exported });
      }
    }
    const pages = source.matchAll(/\bname:\s*'(\w+)',\s*component:\s*(\w+)\s*[,}]/g);
    const tops = [...source.matchAll(/TopScreens\s*=\s*\{([^}]*)\}/g)].flatMap(([, body]) => [
      ...body.matchAll(/(\w+):\s*(\w+)/g),
    ]);
    for (const [, name, local] of [...pages, ...tops]) {
      const origin = imported.get(local);
      if (origin) screens.set(name, origin);
    }
  }
  return screens;
}

/**
 * A chunk root (`src/signed_in_app.ts`, `src/staff_app.ts`) as Jest sees it: each export is
 * required from its own module the first time it is read, and its `ShellScreen` (the chunk's screens
 * by name, which the shell's destinations draw) requires only the module of the screen it draws. A
 * test that shows one lazily loaded screen then loads that screen alone, not the whole chunk (which a
 * cold cache would transform). The root's own start-up lines do not run.
 */
export function lazyChunkRoot(file: string, chunk: 'member' | 'staff'): Record<string, unknown> {
  const origin = new Map<string, string>();
  const source = readFileSync(file, 'utf8');
  for (const [, names, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const name of names.split(',').map((n) => n.trim())) {
      if (name) origin.set(name, resolve(dirname(file), from));
    }
  }
  let screens: Map<string, ScreenOrigin> | null = null;
  function ShellScreen({ name }: { name: string }) {
    screens ??= declaredScreens(chunk);
    const screen = screens.get(name);
    if (!screen) throw new Error(`No route table of the ${chunk} chunk declares a screen named ${name}`);
    return createElement((require(screen.module) as Record<string, ComponentType>)[screen.exported]);
  }
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get(_target, name) {
        if (name === '__esModule') return true;
        if (name === 'ShellScreen') return ShellScreen;
        const path = typeof name === 'string' ? origin.get(name) : undefined;
        return path ? (require(path) as Record<string, unknown>)[name as string] : undefined;
      },
    },
  );
}
