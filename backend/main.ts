import { parseArgs } from 'node:util';

import demoSignIn from './fixtures/demo_sign_in.json' with { type: 'json' };
import { startBackend } from './server';

const DEFAULT_PORT = 8080;

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    'fault-control': { type: 'boolean', default: false },
  },
});

const backend = await startBackend({
  port: Number(values.port ?? process.env.PORT ?? DEFAULT_PORT),
  host: values.host,
  staticDir: values.static,
  faultControl: values['fault-control'],
});

console.log(`Stand-in back end listening on ${backend.url}/`);
if (values.static) console.log(`The app: ${backend.url}/`);
console.log(`Demo sign-in: ${demoSignIn.email} / ${demoSignIn.password}`);
if (values['fault-control']) console.log('Fault control enabled (tests only).');

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
