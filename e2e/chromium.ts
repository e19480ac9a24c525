import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** One line on how to get the browser the tests drive; the test runner's own download cannot work here. */
export function noChromiumMessage(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  const seen = fromSetting ? `CHROMIUM_PATH (${fromSetting}) names no file` : 'no chromium on the PATH';
  return `The browser tests need Chromium and found none (${seen}): install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.`;
}

/** Debian's chromium from the PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
