// Lists the modules of each script of a web export, read from its source maps (export with
// `node scripts/build-web.mjs --source-maps`). Scripts are named without their content hash, so two
// exports can be compared:
//   node scripts/chunk-modules.mjs dist              every script with its modules
//   node scripts/chunk-modules.mjs dist-a dist-b     per script, the modules only one of them holds
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The export's scripts by name without hash ("signed_in_app"), each with its sorted module list. */
function chunksOf(dir) {
  const folder = join(dir, SCRIPTS);
  if (!existsSync(folder)) throw new Error(`${dir} holds no web export (no ${SCRIPTS})`);
  const chunks = new Map();
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    const name = file.replace(/-[0-9a-f]+\.js$/, '');
    const mapFile = join(folder, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map: export with --source-maps`);
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
    if (chunks.has(name)) throw new Error(`${dir} has two scripts named ${name}`);
    chunks.set(name, [...new Set(sources)].sort());
  }
  return chunks;
}

function list(dir) {
  for (const [name, modules] of chunksOf(dir)) {
    console.log(`${name} (${modules.length} modules)`);
    for (const m of modules) console.log(`  ${m}`);
  }
}

function compare(before, after) {
  const a = chunksOf(before);
  const b = chunksOf(after);
  let differences = 0;
  for (const name of [...new Set([...a.keys(), ...b.keys()])].sort()) {
    const was = new Set(a.get(name) ?? []);
    const is = new Set(b.get(name) ?? []);
    const gone = [...was].filter((m) => !is.has(m));
    const added = [...is].filter((m) => !was.has(m));
    const state = !a.has(name) ? ' (only in the second)' : !b.has(name) ? ' (only in the first)' : '';
    console.log(`${name}: ${was.size} -> ${is.size} modules${state}`);
    for (const m of gone) console.log(`  - ${m}`);
    for (const m of added) console.log(`  + ${m}`);
    differences += gone.length + added.length;
  }
  console.log(differences === 0 ? 'The same modules in every script.' : `${differences} differences.`);
}

const dirs = process.argv.slice(2);
try {
  if (dirs.length === 1) list(dirs[0]);
  else if (dirs.length === 2) compare(dirs[0], dirs[1]);
  else {
    console.error('usage: node scripts/chunk-modules.mjs DIST [OTHER_DIST]');
    process.exit(2);
  }
} catch (e) {
  console.error(`chunk-modules: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
