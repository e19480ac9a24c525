import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Each staff area goes by one name in every layer: its folder here, its data file, its models
// (where it has any), its stand-in routes and its browser specs.
const root = path.resolve(__dirname, '../../..');
const areas = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The file names in a folder of the tree that begin with "admin". */
const staffFiles = (folder: string) =>
  readdirSync(path.join(root, folder)).filter((name) => name.startsWith('admin') && !name.includes('.test.'));

/** The names that begin with "admin_" but with no staff area after it (its own name or "<area>_..."). */
const strays = (names: string[], after: (area: string) => RegExp) =>
  names.filter((name) => !areas.some((area) => after(area).test(name)));

describe.each(areas)('the staff area %s', (area) => {
  it('has its data file and its stand-in file', () => {
    expect(existsSync(path.join(root, 'src/data', `admin_${area}_api.ts`))).toBe(true);
    expect(existsSync(path.join(root, 'standin/areas/admin', `${area}.ts`))).toBe(true);
  });
});

it('names every staff model file after a staff area', () => {
  expect(strays(staffFiles('src/models'), (area) => new RegExp(`^admin_${area}[_.]`))).toEqual([]);
});

it('names every staff browser spec and helper after a staff area', () => {
  expect(strays(staffFiles('e2e'), (area) => new RegExp(`^admin_${area}[_.]`))).toEqual([]);
});
