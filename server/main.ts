/*
 * Starts the server on the local address and prints its URL and the demo users. The port and the
 * test controls come from the environment or the command line.
 */
import type { AddressInfo } from 'node:net';
import { startServer } from './app';
import { DEMO_USERS } from './seed';

const port = Number(process.env.PORT ?? 8100);
const testControls =
  process.env.TAVIMO_TEST_CONTROLS === '1' || process.argv.includes('--test-controls');
const host = '127.0.0.1';

startServer({ port, host, testControls })
  .then((app) => {
    // With port 0 the system picks one, so the real number is read from the listening server.
    const { port: actual } = app.server.address() as AddressInfo;
    const controls = testControls ? ' (test controls on)' : '';
    console.log(`Tavimo stand-in server on http://${host}:${actual}${controls}`);
    console.log('Demo users:');
    for (const u of DEMO_USERS)
      console.log(`  ${u.role.padEnd(14)} ${u.email.padEnd(22)} ${u.password}`);
  })
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
