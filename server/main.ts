// The stand-in research server on 127.0.0.1: `tsx server/main.ts [--port N] [--data-dir DIR] [--static DIR] [--test-controls]`
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { API_PATH, createServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '0' },
    'data-dir': { type: 'string', default: 'server-data' },
    static: { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

/**
 * Zero is allowed and is the default: it asks the system for a free port, so the address is
 * printed only once `listen` has returned it. A value such as "abc" becomes NaN and fails the
 * integer test.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: not a port number: ${values.port}`);
  process.exit(2);
}

const server = createServer({
  dataFile: join(values['data-dir'], 'stand-in-server.sqlite'),
  importFrom: join(values['data-dir'], 'stand-in-server.json'),
  testControls: values['test-controls'],
  staticDir: values.static,
  log: values.quiet ? undefined : (line) => console.log(line),
});
const { url } = await server.listen(port);
// scripts read this line to find the server
console.log(`stand-in research server listening on ${url} (API base ${url}${API_PATH})`);
if (values['test-controls']) console.log(`test controls enabled under ${url}/__test`);

/**
 * Both signals share this flag, so a second Ctrl+C during shutdown does not start another close.
 * The process exits only after `close` has finished.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
