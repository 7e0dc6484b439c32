// A blank Expo web app, from Expo's own template, whose one view is the text the benchmark waits
// for. Built once per expo version into a cache folder outside the repository (so neither Metro,
// tsc nor ESLint of this project sees it, and Node resolution never falls back to our modules),
// then reused.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { TEMPLATE, templateFor } from './expo-template.mjs';

const TEMPLATE_TEXT = '<Text>Open up App.tsx to start working on your app!</Text>';
const OUR_TEXT = '<Text testID="login.title">Concierge login</Text>';

const installed = (name) =>
  JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')).version;

export const cacheRoot = () =>
  join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'velmora-bench');

const run = (command, args, cwd) =>
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

function build(folder, expo) {
  const template = templateFor(expo);
  console.log(`Building the blank app from ${TEMPLATE}@${template} (once; cached in ${folder})`);
  const work = `${folder}.partial-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  try {
    const packed = execFileSync(
      'npm',
      ['pack', `${TEMPLATE}@${template}`, '--pack-destination', work, '--silent'],
      { encoding: 'utf8' },
    ).trim();
    const app = join(work, 'app');
    mkdirSync(app);
    run('tar', ['-xzf', join(work, packed), '-C', app, '--strip-components=1'], work);
    const source = join(app, 'App.tsx');
    const text = readFileSync(source, 'utf8');
    if (!text.includes(TEMPLATE_TEXT)) throw new Error(`${TEMPLATE}@${template}: App.tsx changed`);
    writeFileSync(source, text.replace(TEMPLATE_TEXT, OUR_TEXT));
    // Our exact expo, and the web renderer at our versions, so only the app itself differs.
    const versions = ['expo', 'react-dom', 'react-native-web'].map(
      (name) => `${name}@${installed(name)}`,
    );
    run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', ...versions], app);
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], app);
    writeFileSync(join(work, 'built.json'), `${JSON.stringify({ template, versions })}\n`);
    rmSync(folder, { recursive: true, force: true });
    renameSync(work, folder);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The blank app's web export folder, built on the first call for this expo version. */
export function ensureBlankApp() {
  const expo = installed('expo');
  const folder = join(cacheRoot(), `blank-expo-${expo}`);
  if (!existsSync(join(folder, 'built.json'))) build(folder, expo);
  const { template } = JSON.parse(readFileSync(join(folder, 'built.json'), 'utf8'));
  return {
    app: join(folder, 'app'),
    dist: join(folder, 'app', 'dist'),
    template: `${TEMPLATE}@${template}`,
    expo,
  };
}

/**
 * The blank app's Android export (Hermes bytecode with its source map), made on the first call
 * beside its web export, as `expo export` makes ours.
 */
export function ensureBlankAndroid() {
  const blank = ensureBlankApp();
  const out = join(blank.app, 'dist-android');
  if (!existsSync(join(out, 'metadata.json'))) {
    console.log(`Exporting the blank app's Android bundle (once; cached in ${out})`);
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps', '--clear'],
      blank.app,
    );
  }
  return { ...blank, android: out };
}
