/*
 * Builds the server, listens where the environment says, and only then prints the address and the
 * seeded accounts.
 */
import { buildServer } from './server';
import { DEMO_PASSWORD } from './state';

const port = Number(process.env.STANDIN_PORT ?? 4510);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';

async function main() {
  const { app, state } = await buildServer({ webDir: process.env.STANDIN_WEB_DIR });
  await app.listen({ port, host });
  const address = `http://${host}:${port}`;
  console.log(`Stand-in platform on ${address}${process.env.STANDIN_WEB_DIR ? ' (with the web app)' : ''}`);
  console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
  for (const u of state.users)
    console.log(`  ${u.email.padEnd(24)} ${u.is_admin ? 'staff' : 'member'}  ${u.name}`);
}

// A failed start, such as a port already in use, exits with code 1 so a calling script can tell.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
