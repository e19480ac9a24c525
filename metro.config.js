// Metro's transform cache does not notice the EXPO_PUBLIC_* settings that the transform inlines (the
// fake-media test build, the API base), so each set of settings keeps its own cache: a build never
// reuses code transformed for another, also when several checkouts of the project build on one machine.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const flavour = createHash('sha256').update(settings).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-kivo-${flavour}`) })];

module.exports = config;
