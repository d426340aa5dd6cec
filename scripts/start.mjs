// Builds the app and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
spawn('npx', ['vite', 'preview', '--host', '127.0.0.1'], { stdio: 'inherit' });
