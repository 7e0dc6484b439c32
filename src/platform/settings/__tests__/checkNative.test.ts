/*
 * Runs the real native check against a temporary copy of the project whose `app.config.ts` has
 * been changed, and expects it to fail with particular messages. The copy is made, altered,
 * checked and deleted within one helper, so the working tree stays as it was.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Platform } from 'react-native';

const ROOT = resolve(__dirname, '../../../..');

/** A copy of the project's files with one change, checked as the check would check ours. */
function checkChanged(change: (config: string) => string): {
  status: number | null;
  output: string;
} {
  const copy = mkdtempSync(join(tmpdir(), 'check-native-test-'));
  try {
    // Copies the tracked files as they stand in the working tree, uncommitted edits included; the
    // NUL separators keep unusual file names whole.
    execFileSync('sh', ['-c', `git ls-files -z | tar --null -T - -cf - | tar -xf - -C "${copy}"`], {
      cwd: ROOT,
    });
    // The file list leaves out `.git`, so the copy becomes a repository of its own.
    execFileSync('git', ['init', '-q'], { cwd: copy });
    // Linked rather than copied or installed, which would be slow.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const file = join(copy, 'app.config.ts');
    const before = readFileSync(file, 'utf8');
    const after = change(before);
    // Stops a test whose search text no longer occurs in the config, since the check would then
    // run on an unchanged project.
    expect(after).not.toBe(before);
    writeFileSync(file, after);
    // `spawnSync` reports a non-zero exit as a status instead of throwing, so the failure and both
    // output streams can be examined.
    const result = spawnSync(
      'node',
      ['scripts/check-native.mjs', '--project', copy, '--scenario', 'production', '--no-jest'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

// A real prebuild, once: the iOS flavour alone runs it.
const onePlatform = Platform.OS === 'ios' ? describe : describe.skip;

onePlatform('check:native', () => {
  it('fails when the old built-in maps entry comes back in place of the maps plugin', () => {
    const { status, output } = checkChanged((config) =>
      config
        .replace('      mapsPlugin(process.env),\n', '')
        .replace(
          '      supportsTablet: false,\n',
          "      supportsTablet: false,\n      config: { googleMapsApiKey: 'ios-key' },\n",
        ),
    );
    // One swap shows up in three places: the config entry itself, the pod it brings into the
    // Podfile, and Android's key, which the removed plugin had supplied.
    expect(status).toBe(1);
    expect(output).toContain('ios.config.googleMapsApiKey is set');
    expect(output).toContain(
      "The Podfile names the pod 'react-native-google-maps', which nothing installs",
    );
    expect(output).toContain('Android\'s map key is ""');
  }, 120000);
});
