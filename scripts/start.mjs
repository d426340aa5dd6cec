// `npm start`: builds the app against the stand-in research server, then serves both on 127.0.0.1.
// Options: --port N (0: any free port; default 8787, or a free one when that is taken),
// --data-dir DIR (default server-data), --test-controls.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8787;

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'data-dir': { type: 'string', default: 'server-data' },
    'test-controls': { type: 'boolean', default: false },
  },
});

/** Resolves with the port once it could be bound on 127.0.0.1 (0 gives a free one), or with none. */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

async function choosePort() {
  if (values.port !== undefined) {
    const wanted = Number(values.port);
    if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) throw new Error(`--port: ${values.port}`);
    const port = await tryPort(wanted);
    if (port === undefined) throw new Error(`port ${wanted} on 127.0.0.1 is taken`);
    return port;
  }
  return (await tryPort(DEFAULT_PORT)) ?? (await tryPort(0));
}

const port = await choosePort();
const origin = `http://127.0.0.1:${port}`;
// the app's server address is fixed at build time
process.env.VITE_ZORVANE_BASE_URL ??= `${origin}/api`;

console.log(`building the app (research server ${process.env.VITE_ZORVANE_BASE_URL}) ...`);
const { build } = await import('vite');
await build({ root, logLevel: 'warn' });

const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--data-dir', values['data-dir']];
args.push('--static', 'dist');
if (values['test-controls']) args.push('--test-controls');
const server = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });

createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (line.includes(' listening on ')) {
    console.log(`\nZorvane is running: open ${origin}/ (data in ${values['data-dir']}/; Ctrl-C stops it)`);
  }
});

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
