// Starts the sandbox as a child process (unit tests, browser tests, benchmarks, `npm start`) and
// stops it again. No import.meta here: Jest loads this file through Babel.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const START_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 10_000;
const LISTENING = /listening at (http:\/\/\S+:(\d+))/;

/**
 * @param {import('./sandbox-process.d.mts').SandboxOptions} [options]
 * @returns {Promise<import('./sandbox-process.d.mts').SandboxChild>}
 */
export function launchSandbox(options = {}) {
  const root = resolve(options.root ?? process.cwd());
  const startLimitMs = options.startLimitMs ?? START_LIMIT_MS;
  const linesWanted = Math.max(1, options.lines ?? 1);
  const port = options.port === undefined ? 0 : options.port;
  const ownDataDir = options.dataDir === undefined;
  const dataDir = ownDataDir ? mkdtempSync(join(tmpdir(), 'velmora-sandbox-')) : options.dataDir;
  const removeOwnDataDir = () => {
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  const args = [
    join(root, 'sandbox/main.ts'),
    ...(port === null ? [] : ['--port', String(port)]),
    ...(dataDir === null ? [] : ['--data', dataDir]),
    ...(options.args ?? []),
  ];
  // tsx itself, not through npx, so stopping this PID stops the server.
  const child = spawn(join(root, 'node_modules/.bin/tsx'), args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  /** @type {Promise<number | null>} */
  const exited = new Promise((done) => {
    child.once('exit', (code) => done(code));
    // A child that could not be spawned at all sends no exit.
    child.once('error', () => child.pid === undefined && done(null));
  });
  void exited.then(removeOwnDataDir);

  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
      await exited;
      clearTimeout(killer);
    }
    removeOwnDataDir();
  };

  return new Promise((ready, fail) => {
    let output = '';
    let started = false;
    const timer = setTimeout(() => {
      fail(new Error(`The sandbox did not start within ${startLimitMs} ms:\n${output}`));
      void stop();
    }, startLimitMs);
    const reader = (echo) => (chunk) => {
      if (options.echo) echo.write(chunk);
      if (started) return;
      output += chunk.toString('utf8');
      const found = LISTENING.exec(output);
      const lines = output.split('\n').slice(0, -1);
      if (!found?.[1] || !found[2] || lines.length < linesWanted) return;
      started = true;
      clearTimeout(timer);
      ready({
        url: found[1],
        port: Number(found[2]),
        dataDir,
        pid: child.pid,
        lines,
        exited,
        stop,
      });
    };
    child.stdout.on('data', reader(process.stdout));
    child.stderr.on('data', reader(process.stderr));
    child.once('error', (error) => {
      clearTimeout(timer);
      if (!started) fail(error);
    });
    void exited.then((code) => {
      clearTimeout(timer);
      if (!started) fail(new Error(`The sandbox stopped (${code}) before listening:\n${output}`));
    });
  });
}

/** The demo concierge of the sandbox's demo data. */
export const DEMO = { email: 'alex@velmora.test', password: 'velmora-demo' };

/**
 * Signs a concierge in straight through the sandbox's password grant; resolves with the bearer
 * token. The OAuth client is the development one of `sandbox/dev-settings.json`.
 * @param {string} url
 * @param {{ email?: string; password?: string; root?: string }} [who]
 * @returns {Promise<string>}
 */
export async function demoToken(url, who = {}) {
  const root = resolve(who.root ?? process.cwd());
  const settings = JSON.parse(readFileSync(join(root, 'sandbox/dev-settings.json'), 'utf8'));
  const answer = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: settings.CLIENT_ID,
      client_secret: settings.CLIENT_SECRET,
      grant_type: 'password',
      scope: 'concierge',
      username: who.email ?? DEMO.email,
      password: who.password ?? DEMO.password,
    }),
  });
  const body = await answer.json();
  if (typeof body?.access_token !== 'string') throw new Error(`sign-in failed (${answer.status})`);
  return body.access_token;
}

/** Stops the sandbox, then this process, on Ctrl-C or a kill; ends with the sandbox's code. */
export function stopWithThisProcess(sandbox) {
  const stop = () => void sandbox.stop();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  void sandbox.exited.then((code) => process.exit(code ?? 0));
}
