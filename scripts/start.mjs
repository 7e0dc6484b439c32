// Builds the web app and serves it from the sandbox on one origin, with the demo data.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const args = ['sandbox/main.ts', '--web', 'dist', ...process.argv.slice(2)];
const sandbox = spawn('node_modules/.bin/tsx', args, { stdio: 'inherit' });
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
