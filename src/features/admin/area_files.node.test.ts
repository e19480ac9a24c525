import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Each staff area goes by one name in every layer: its folder here, its data file, its models
// (where it has any) and its stand-in routes.
const root = path.resolve(__dirname, '../../..');
const areas = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe.each(areas)('the staff area %s', (area) => {
  it('has its data file and its stand-in file', () => {
    expect(existsSync(path.join(root, 'src/data', `admin_${area}_api.ts`))).toBe(true);
    expect(existsSync(path.join(root, 'standin/areas/admin', `${area}.ts`))).toBe(true);
  });
});

it('names every staff model file after a staff area', () => {
  const models = readdirSync(path.join(root, 'src/models')).filter(
    (name) => name.startsWith('admin') && !name.includes('.test.'),
  );
  const strays = models.filter((name) => !areas.some((area) => name.startsWith(`admin_${area}`)));
  expect(strays).toEqual([]);
});
