/**
 * The Android build's Babel transform turns object spread into Object.assign, which takes a
 * "__proto__" key of a server row as the copy's prototype. These tests compile with the same
 * preset and platform as the build (and as the native Jest project) and show that the spread
 * form loses the key there while `copyRow` keeps it.
 */
import { transformSync, type TransformCaller } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const ROW = '{"__proto__": {"admin": true}, "id": 2}';

/** Compiles `code` as the app's bundler does for `platform` and runs it as a CommonJS module. */
function compiled(code: string, platform: 'android' | 'web', file = 'snippet.ts') {
  const out = transformSync(code, {
    filename: path.join(root, 'src', file),
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform, supportsStaticESM: false } as TransformCaller,
  });
  if (!out?.code) throw new Error('nothing compiled');
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', 'require', out.code)(module, module.exports, require);
  return { code: out.code, exports: module.exports };
}

const SPREAD = 'export const copy = (o: object) => ({ ...o });';

describe('the Android transform', () => {
  it('is what the native Jest project compiles with', async () => {
    const config = (await import(path.join(root, 'jest.config.js'))) as {
      projects: { displayName: string; preset?: string }[];
    };
    const native = config.projects.find((p) => p.displayName === 'native');
    expect(native?.preset).toBe('jest-expo/android');
    const preset = (await import(`${native?.preset}/jest-preset`)) as { transform: Record<string, unknown> };
    const babel = Object.values(preset.transform).find(
      (t): t is [string, { caller: { platform: string } }] => Array.isArray(t) && t[0] === 'babel-jest',
    );
    expect(babel?.[1].caller.platform).toBe('android');
  });

  it('compiles a spread copy to Object.assign, which takes "__proto__" as the prototype', () => {
    const { code, exports } = compiled(SPREAD, 'android');
    expect(code).toMatch(/Object\.assign|_objectSpread/);
    const copy = (exports.copy as (o: object) => Record<string, unknown>)(JSON.parse(ROW));
    expect(Object.prototype.hasOwnProperty.call(copy, '__proto__')).toBe(false);
    expect(copy['admin']).toBe(true);
  });

  it('leaves the spread to the engine in the browser build, where the key stays a key', () => {
    const { code, exports } = compiled(SPREAD, 'web');
    expect(code).not.toMatch(/Object\.assign|_objectSpread/);
    const copy = (exports.copy as (o: object) => Record<string, unknown>)(JSON.parse(ROW));
    expect(Object.prototype.hasOwnProperty.call(copy, '__proto__')).toBe(true);
    expect(copy['admin']).toBeUndefined();
  });

  it('keeps "__proto__" as an own key in copyRow as compiled for Android', () => {
    const source = readFileSync(path.join(root, 'src/core/json.ts'), 'utf8');
    const { exports } = compiled(source, 'android', 'core/json.ts');
    const copyRow = exports.copyRow as (o: object) => Record<string, unknown>;
    const copy = copyRow(JSON.parse(ROW));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ admin: true });
    expect(copy['admin']).toBeUndefined();
  });
});
