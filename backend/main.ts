/*
 * Starts the back end from the command-line options, prints its address and the demo users that
 * can sign in, then leaves it running until a signal closes it.
 */
import { parseArgs } from 'node:util';

import { loadPortfolioFixture, MAIN_DEMO_USER_ID } from './data/portfolio_fixture';
import { startBackend } from './server';

const DEFAULT_PORT = 8080;

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    'fault-control': { type: 'boolean', default: false },
    'test-scopes': { type: 'boolean', default: false },
  },
});

/**
 * `--port` goes before PORT, and PORT before the default. Port 0 picks a free one, so the messages
 * below print `backend.url` rather than the requested port.
 */
const backend = await startBackend({
  port: Number(values.port ?? process.env.PORT ?? DEFAULT_PORT),
  host: values.host,
  staticDir: values.static,
  faultControl: values['fault-control'],
  testScopes: values['test-scopes'],
});

console.log(`Stand-in back end listening on ${backend.url}/`);
if (values.static) console.log(`The app: ${backend.url}/`);
const signIns = loadPortfolioFixture().users.filter((user) => user.password !== undefined);
const main = signIns.find((user) => user.id === MAIN_DEMO_USER_ID);
if (main) console.log(`Demo sign-in: ${main.email} / ${main.password}`);
console.log('Further demo users (e-mail / password, access type):');
for (const user of signIns.filter((entry) => entry !== main)) {
  console.log(`  ${user.email} / ${user.password}, ${user.accessType}`);
}
if (values['fault-control']) console.log('Fault control enabled (tests only).');

/**
 * Closing also ends connections that are still open, so a kept-alive one does not hold up the
 * exit.
 */
const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
