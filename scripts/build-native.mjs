// Compiles the Android and iOS bundles (a check that every native-only file bundles), with their
// source maps, into dist-native/ (`--out FOLDER` for another). Bundles of preview and production
// builds must hold no development-only code: the build fails when one holds a module of a `dev/`
// folder or of the sandbox, or names a path of the sandbox.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleEnvironment } from './bundle-environment.mjs';

/** Text that only development-only code holds: the key simulator talks to the sandbox's routes. */
export const DEVELOPMENT_ONLY_TEXTS = ['/sandbox/'];
/** Modules for development only, by their path from the project as source maps name them. */
export const DEVELOPMENT_ONLY_MODULES =
  /^\/?(sandbox\/|src\/(.+\/)?dev\/(?!(.+\/)?[^/]+\.release\.[jt]sx?$))/;

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * The faults of the bundles exported into `folder`: none at all, one without its source map, one
 * of whose modules is for development only, or one holding development-only text. Hermes
 * bytecode keeps a string as one byte a character, or as UTF-16 when it holds others.
 */
export function developmentCodeFaults(folder, texts = DEVELOPMENT_ONLY_TEXTS) {
  const bundles = filesUnder(join(folder, '_expo', 'static', 'js')).filter((file) =>
    /\.(hbc|js)$/.test(file),
  );
  if (bundles.length === 0) return [`No bundle was exported into ${folder}`];
  const faults = [];
  for (const file of bundles) {
    const name = relative(folder, file);
    if (existsSync(`${file}.map`)) {
      const { sources = [] } = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      for (const source of sources.filter((path) => DEVELOPMENT_ONLY_MODULES.test(path))) {
        faults.push(`${name} holds ${source}, a module for development only`);
      }
    } else {
      faults.push(`${name} has no source map to tell its modules`);
    }
    const bytes = readFileSync(file);
    for (const text of texts) {
      if (
        bytes.includes(Buffer.from(text, 'utf8')) ||
        bytes.includes(Buffer.from(text, 'utf16le'))
      ) {
        faults.push(`${name} holds "${text}": development-only code is in it`);
      }
    }
  }
  return faults;
}

/** Exports the phone bundles (both unless `platforms` names some); `ok` when it succeeded. */
export function exportNative({
  out,
  cwd = process.cwd(),
  env = process.env,
  stdio = 'inherit',
  platforms = ['android', 'ios'],
}) {
  // The transform cache does not know the inlined environment: without a clean start a release
  // could reuse a development build's modules.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      out,
      // They name every module in the bundle.
      '--source-maps',
      '--clear',
    ],
    {
      cwd,
      stdio,
      encoding: 'utf8',
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_APP_ENV: bundleEnvironment(env) },
    },
  );
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const out = at > 0 ? process.argv[at + 1] : 'dist-native';
  if (!out) throw new Error('--out needs a folder');
  if (!exportNative({ out }).ok) process.exit(1);
  if (bundleEnvironment() !== 'development') {
    const faults = developmentCodeFaults(out);
    for (const fault of faults) console.error(fault);
    if (faults.length > 0) process.exit(1);
  }
}
