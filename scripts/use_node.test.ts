/*
 * Checks the project's Node version rules and the shell script that puts a fitting Node on the
 * PATH. The first group compares the engines range in package.json with the ranges of the locked
 * packages. The second sources a copy of the script in a throwaway checkout, where fake node and
 * npm commands log their calls, and judges it by exit status, output, log and the files it leaves.
 * Temporary folders are collected as they are made and removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import semver from 'semver';

const repo = resolve(__dirname, '..');
const want = readFileSync(join(repo, '.node-version'), 'utf8').trim();
const engines: string = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')).engines.node;

/** What every locked package says of the Node versions it runs on. */
function lockedRanges(): string[] {
  const lock = JSON.parse(readFileSync(join(repo, 'package-lock.json'), 'utf8'));
  const ranges = new Set<string>();
  for (const [path, entry] of Object.entries<{ engines?: { node?: string } }>(lock.packages)) {
    // The entry with the empty path is the project itself; counting it would compare the engines
    // range with itself.
    const range = path !== '' && entry.engines?.node;
    if (range) ranges.add(range);
  }
  return [...ranges];
}

/**
 * Linked one by one into the sandbox, because putting a whole system folder on the PATH could let
 * the machine's own node or npm answer instead of the fakes.
 */
const SYSTEM_TOOLS = ['dirname', 'tr', 'uname', 'mkdir', 'chmod'];

function which(name: string): string {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

interface Sandbox {
  checkout: string;
  bin: string;
  system: string;
  calls: string;
  work: string;
}

/**
 * A copy of the script in a checkout of its own, and a folder of fake commands that write each call
 * to a log: `node` answers `--version` with the given version, `npm` does what `npmBody` says.
 */
function sandbox(nodeVersion: string | null, npmBody: string | null): Sandbox {
  // The checkout and the work folder are siblings, so a test can tell files written beside the
  // script from files written to the current directory.
  const top = mkdtempSync(join(tmpdir(), 'use-node-'));
  const checkout = join(top, 'checkout');
  const bin = join(top, 'bin');
  const work = join(top, 'work');
  const system = join(top, 'system');
  const calls = join(top, 'calls.log');
  for (const dir of [join(checkout, 'scripts'), bin, work, system]) mkdirSync(dir, { recursive: true });
  // The few system tools the script uses, without the machine's own node and npm.
  for (const name of SYSTEM_TOOLS) symlinkSync(which(name), join(system, name));
  copyFileSync(join(repo, 'scripts', 'use-node.sh'), join(checkout, 'scripts', 'use-node.sh'));
  writeFileSync(join(checkout, '.node-version'), `${want}\n`);
  // Created empty so that reading the log also works when no fake was called.
  writeFileSync(calls, '');
  // Each fake logs its name and arguments before running its body, so a call is on record even
  // when the body exits with an error.
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >>"${calls}"\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // A null version or body leaves that command out altogether, which is how a machine without npm
  // is played.
  if (nodeVersion) tool('node', `echo v${nodeVersion}`);
  if (npmBody !== null) tool('npm', npmBody);
  return { checkout, bin, system, calls, work };
}

/** Sources the script from `shell` in the sandbox's work folder, with only the fakes and a few system tools on the PATH. */
function source(box: Sandbox, shell: string) {
  const script = join(box.checkout, 'scripts', 'use-node.sh');
  // The && keeps the "node:" line from being printed when sourcing fails, so its presence in the
  // output shows that the script succeeded and which node then came first.
  const run = spawnSync(which(shell), ['-c', `. "${script}" && echo "node: $(node --version)"`], {
    cwd: box.work,
    encoding: 'utf8',
    env: { PATH: `${box.bin}:${box.system}`, HOME: box.work, NODE_ENV: 'test' },
  });
  return {
    status: run.status,
    stdout: run.stdout,
    stderr: run.stderr,
    calls: readFileSync(box.calls, 'utf8'),
  };
}

const boxes: string[] = [];
function box(nodeVersion: string | null, npmBody: string | null): Sandbox {
  const made = sandbox(nodeVersion, npmBody);
  // Records the parent of the checkout, the temporary folder itself, so that the clean-up takes
  // the fakes and the log along.
  boxes.push(resolve(made.checkout, '..'));
  return made;
}
afterAll(() => boxes.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('engines', () => {
  it.each([
    '20.20.2',
    '22.13.0',
    '22.21.9',
    '22.22.0',
    '23.11.0',
    '24.0.0',
    '24.2.9',
    '24.3.0',
    '25.0.0',
    '26.1.0',
  ])('accepts %s exactly when every locked package does', (version) => {
    // Compares both ways: a version that engines accepts but one package refuses fails, and so
    // does one that engines refuses although every package accepts it.
    const lockAccepts = lockedRanges().every((range) => semver.satisfies(version, range));
    expect(semver.satisfies(version, engines)).toBe(lockAccepts);
  });

  it('accepts the pinned release', () => {
    expect(semver.satisfies(want, engines)).toBe(true);
  });
});

/**
 * True when /bin/sh leaves BASH_VERSION empty, so it is some shell other than bash; where sh is
 * bash, the refusal cannot be provoked and its test is skipped.
 */
const hasDash =
  existsSync('/bin/sh') && spawnSync('/bin/sh', ['-c', '[ -z "${BASH_VERSION:-}" ]']).status === 0;

describe('scripts/use-node.sh', () => {
  (hasDash ? it : it.skip)('refuses a shell other than bash with one line, and writes nothing', () => {
    const sb = box('20.20.2', 'mkdir -p "$3/node_modules"');
    const result = source(sb, 'sh');
    expect(result.status).not.toBe(0);
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^use-node: source this from bash/),
    ]);
    expect(result.calls).toBe('');
    expect(readdirSync(sb.checkout).sort()).toEqual(['.node-version', 'scripts']);
    expect(readdirSync(sb.work)).toEqual([]);
  });

  it.each([
    ['22.22.0', true],
    ['24.2.0', false],
    ['24.3.0', true],
    ['23.1.0', false],
    ['20.20.2', false],
  ])('with node %s on the PATH, keeps it: %s', (version, kept) => {
    // This npm succeeds without installing anything, so for a refused version only the logged
    // install attempt is checked, not the outcome.
    const sb = box(version, 'exit 0');
    const result = source(sb, 'bash');
    expect(result.calls.includes('npm install')).toBe(!kept);
    // Ties the table to package.json: changing the engines range without updating these rows fails
    // here.
    expect(kept === semver.satisfies(version, engines)).toBe(true);
    if (kept) expect(result.stdout).toContain(`node: v${version}`);
  });

  it('installs the pinned release into .tools and puts it first', () => {
    // A fake npm that does install: it writes a node binary where the registry package puts one.
    const install = [
      'for last; do :; done',
      'pkg="${last%@*}"',
      'dir="$3/node_modules/$pkg/bin"',
      'mkdir -p "$dir"',
      `printf '#!/bin/sh\\necho v${want}\\n' >"$dir/node"`,
      'chmod +x "$dir/node"',
    ].join('\n');
    const sb = box('20.20.2', install);
    const result = source(sb, 'bash');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain(`node: v${want}`);
    expect(readdirSync(join(sb.checkout, '.tools'))).toEqual([`node-${want}`]);
  });

  it.each([
    ['npm exits 0 and installs nothing', 'exit 0', /installed no Node\.js binary/],
    ['npm fails', 'exit 3', /npm could not install/],
    ['there is no npm', null, /there is no npm/],
  ])('fails with a message when %s', (_case, npmBody, message) => {
    const sb = box('20.20.2', npmBody);
    const result = source(sb, 'bash');
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).not.toContain('node:');
  });
});
