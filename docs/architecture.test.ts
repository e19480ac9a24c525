import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repo = resolve(__dirname, '..');
const note = readFileSync(join(repo, 'docs', 'architecture.md'), 'utf8');

/**
 * Every path the note names: a backquoted text, or the first word of a line of the layer map, that
 * has a folder and is no pattern (`<area>`, `*`).
 */
function namedPaths(text: string): string[] {
  const quoted = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]);
  const mapped = [...text.matchAll(/^(src\/\S+|standin\/|e2e\/|index\.ts)/gm)].map((m) => m[1]);
  const candidates = [...quoted, ...mapped].flatMap((p) => p.split(/,\s*/));
  return [
    ...new Set(
      candidates
        .map((p) => p.replace(/[.,:;]+$/, ''))
        .filter((p) => /^(src|standin|e2e|docs|scripts|eslint-rules)\//.test(p) || p === 'index.ts')
        .filter((p) => !/[<>*]/.test(p)),
    ),
  ];
}

describe('docs/architecture.md', () => {
  const paths = namedPaths(note);

  it('names the places it describes', () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        'src/core/providers.tsx',
        'src/data/orders_api.ts',
        'standin/areas/admin/orders.ts',
      ]),
    );
  });

  // A module is named as it is imported, without its extension.
  it.each(paths)('names %s, which exists', (path) => {
    expect(['', '.ts', '.tsx'].some((ext) => existsSync(join(repo, path + ext)))).toBe(true);
  });

  it('is linked from the README', () => {
    expect(readFileSync(join(repo, 'README.md'), 'utf8')).toContain('docs/architecture.md');
  });
});
