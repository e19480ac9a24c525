// `npm start`: exports the browser build and serves it with the stand-in platform on loopback.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.STANDIN_PORT ?? '4510';
const out = process.env.KIVO_WEB_OUT ?? 'dist';
const build = spawnSync('node', ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, KIVO_WEB_OUT: out },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'standin/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: port, STANDIN_WEB_DIR: out },
});
console.log(`\nKivo in the browser: http://127.0.0.1:${port}/\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
