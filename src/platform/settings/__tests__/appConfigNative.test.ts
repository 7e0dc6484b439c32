/*
 * Checks what the app config derives from environment settings: the update certificate's file, the
 * updates block and the native map keys. The helpers get their environment as an argument, while
 * the whole-config test goes through `process.env`, which is put back after each test. Certificate
 * files land under one temporary folder, made before the tests and removed after them.
 */
import type { ExpoConfig } from 'expo/config';

import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import appConfig, { certificatePath, mapsPlugin, updatesConfig } from '../../../../app.config';

const PEM = '-----BEGIN CERTIFICATE-----\nMIIBfake\nbase64\n-----END CERTIFICATE-----';

let work = '';
/**
 * A copy, since `process.env` is a live object that the last test writes to.
 */
const kept = { ...process.env };
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'app-config-native-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));
afterEach(() => {
  // Assigns a fresh copy, so settings a test added disappear and `kept` itself stays unchanged for
  // the next restore.
  process.env = { ...kept };
});

describe('the update signing certificate', () => {
  // Functions rather than constants: the describe body runs before `beforeAll` has filled `work`.
  const project = () => join(work, 'project');
  const folder = () => join(work, 'certificates');

  it.each([
    ['PEM text', PEM],
    ['PEM text on one line, its breaks written as \\n', PEM.replace(/\n/g, '\\n')],
    ['PEM text with blanks around it', `  ${PEM}\n\n`],
  ])('given as %s, is written outside the project and named from it', (_case, value) => {
    const path = certificatePath(value, project(), folder());
    const file = resolve(project(), path);
    expect(file.startsWith(folder())).toBe(true);
    // The three spellings must end as the same text with exactly one closing line break; otherwise
    // one certificate could be written as several files.
    expect(readFileSync(file, 'utf8')).toBe(`${PEM}\n`);
    // The same certificate always lands in the same file.
    expect(certificatePath(PEM, project(), folder())).toBe(path);
  });

  it.each([
    ['a path from the project', 'keys/certificate.pem', 'keys/certificate.pem'],
    ['an absolute path', '/srv/keys/certificate.pem', '../../srv/keys/certificate.pem'],
  ])('given as %s, is a path from the project', (_case, value, expected) => {
    // A path is not written anywhere, only made relative to the project: from `/home/app`, two
    // steps up reach the root, which gives `../../srv/keys/certificate.pem`.
    expect(certificatePath(value, '/home/app', folder())).toBe(expected);
  });

  it.each([
    ['neither setting', {}],
    ['no certificate', { UPDATES_URL: 'https://updates.example.test' }],
    ['no address', { UPDATES_CODE_SIGNING_CERTIFICATE: PEM }],
  ])('with %s, updates are off', (_case, env) => {
    // Updates need both settings; an address without a certificate must not switch them on
    // unsigned.
    expect(updatesConfig(env, project())).toEqual({ enabled: false });
  });

  it('with both, only signed updates apply', () => {
    const updates = updatesConfig(
      { UPDATES_URL: 'https://updates.example.test', UPDATES_CODE_SIGNING_CERTIFICATE: PEM },
      project(),
    );
    expect(updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example.test',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    // The config names the certificate relative to the project, so it is resolved from there
    // before looking for the file.
    const written = resolve(project(), String(updates?.codeSigningCertificate));
    expect(existsSync(written)).toBe(true);
  });
});

describe('the native map keys', () => {
  it.each([
    [
      'production, both given',
      { APP_ENV: 'production', GOOGLE_MAPS_ANDROID_KEY: 'a', GOOGLE_MAPS_IOS_KEY: 'i' },
      'i',
      'a',
    ],
    ['production, none given', { APP_ENV: 'production', GOOGLE_MAPS_KEY: 'web' }, '', ''],
    ['development, none given', {}, 'sandbox-maps-key', 'sandbox-maps-key'],
    ['development, one given', { GOOGLE_MAPS_IOS_KEY: 'i' }, 'i', 'sandbox-maps-key'],
  ])('%s', (_case, env, ios, android) => {
    // Each platform falls back on its own: with only the iOS key given in development, Android
    // still gets the sandbox key. In production neither the sandbox key nor `GOOGLE_MAPS_KEY`
    // steps in.
    expect(mapsPlugin(env)).toEqual([
      'react-native-maps',
      { iosGoogleMapsApiKey: ios, androidGoogleMapsApiKey: android },
    ]);
  });

  it('reach the map views through react-native-maps alone, never the old built-in entries', () => {
    Object.assign(process.env, { GOOGLE_MAPS_IOS_KEY: 'i', GOOGLE_MAPS_ANDROID_KEY: 'a' });
    const config: ExpoConfig = appConfig({
      config: {},
      projectRoot: join(work, 'project'),
    } as Parameters<typeof appConfig>[0]);
    expect(config.ios?.config?.googleMapsApiKey).toBeUndefined();
    expect(config.android?.config?.googleMaps).toBeUndefined();
    expect(config.plugins).toContainEqual([
      'react-native-maps',
      { iosGoogleMapsApiKey: 'i', androidGoogleMapsApiKey: 'a' },
    ]);
  });
});
