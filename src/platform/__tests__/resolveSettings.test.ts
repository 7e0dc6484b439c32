import { readSettings, REQUIRED_SETTINGS } from '../../../app.config';
import { checkServiceUrl, resolveSettings } from '../settings/resolveSettings';

/** What a build writes, then what the app makes of it. */
function build(
  env: Record<string, string>,
  os: 'ios' | 'android' | 'web' = 'ios',
  pageOrigin?: string,
) {
  const { settings, missing, problems } = readSettings(env);
  return resolveSettings({
    extra: { settings, missingSettings: missing, settingsProblems: problems },
    os,
    pageOrigin,
  });
}

const complete = {
  APP_ENV: 'production',
  API_URL: 'https://api.example.test/',
  CLIENT_ID: 'client',
  CLIENT_SECRET: 'secret',
  GOOGLE_MAPS_KEY: 'maps',
  GOOGLE_PLACES_KEY: 'places',
  FAQ_URL: 'https://example.test/faq.pdf',
  DISPATCH_PHONE_NUMBER: '+14155550100',
};

describe('build settings', () => {
  it('a complete production build starts, with the default map host', () => {
    const outcome = build(complete);
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    expect(outcome.settings.apiUrl).toBe('https://api.example.test');
    expect(outcome.settings.mapsHost).toBe('https://maps.googleapis.com');
    expect(outcome.settings.storageEnvPrefix).toBe('');
    expect(outcome.settings.requestTimeoutMs).toBe(30000);
  });

  it.each([
    ["development, none given: the sandbox's own, as a folder", {}, 'dev/'],
    ['development, given', { STORAGE_ENV_PREFIX: 'qa' }, 'qa'],
    ['production, given without a separator', { ...complete, STORAGE_ENV_PREFIX: 'prod' }, 'prod'],
    ['production, given as a folder', { ...complete, STORAGE_ENV_PREFIX: 'prod/' }, 'prod/'],
  ])('the photo prefix: %s', (_case, env: Record<string, string>, prefix) => {
    expect(readSettings(env).settings.storageEnvPrefix).toBe(prefix);
  });

  it('a production build names every missing setting', () => {
    const outcome = build({ APP_ENV: 'production', CLIENT_ID: 'client' });
    expect(outcome).toEqual({
      ok: false,
      missing: REQUIRED_SETTINGS.filter((name) => name !== 'CLIENT_ID'),
      problems: [],
    });
  });

  it('a preview build is as strict as production', () => {
    const { FAQ_URL: _omitted, ...rest } = complete;
    const outcome = build({ ...rest, APP_ENV: 'preview' });
    expect(outcome.ok ? [] : outcome.missing).toEqual(['FAQ_URL']);
  });

  it.each([
    ['http://api.example.test', false],
    ['http://localhost:8090', true],
    ['http://127.0.0.1:8090', true],
    ['http://[::1]:8090', true],
    ['http://10.0.2.2:8090', true],
    ['http://192.168.1.20:8090', false],
    ['ftp://api.example.test', false],
    ['not an address', false],
  ])('the backend address %s is allowed: %s', (url, allowed) => {
    expect(checkServiceUrl('API_URL', url) === null).toBe(allowed);
    expect(build({ ...complete, API_URL: url }).ok).toBe(allowed);
  });

  it.each([
    ['http://192.168.1.20:8090', true],
    ['http://10.0.0.7:8090', true],
    ['http://172.16.4.2:8090', true],
    ['http://172.32.4.2:8090', false],
    ['http://concierge-laptop.local:8090', true],
    ['http://sandbox.example.test:8090', false],
    ['http://8.8.8.8:8090', false],
  ])('a development build may reach the local network address %s: %s', (url, allowed) => {
    expect(build({ API_URL: url }, 'android').ok).toBe(allowed);
    expect(checkServiceUrl('API_URL', url, true) === null).toBe(allowed);
    // Never outside development.
    expect(build({ ...complete, API_URL: url }, 'android').ok).toBe(false);
    expect(build({ ...complete, APP_ENV: 'preview', API_URL: url }, 'android').ok).toBe(false);
  });

  it.each([
    ['android', 'GOOGLE_MAPS_ANDROID_KEY', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'],
    ['ios', 'GOOGLE_MAPS_IOS_KEY', 'GOOGLE_SERVICES_PLIST', 'GOOGLE_SERVICES_JSON'],
  ])(
    'an EAS build for %s also needs %s and %s, not %s',
    (platform, mapKey, servicesFile, otherFile) => {
      const eas = { ...complete, EAS_BUILD_PLATFORM: platform };
      const missing = (env: Record<string, string>) => {
        const outcome = build(env);
        return outcome.ok ? [] : outcome.missing;
      };
      expect(missing(eas)).toEqual([mapKey, servicesFile]);
      expect(missing({ ...eas, [mapKey]: 'key' })).toEqual([servicesFile]);
      expect(missing({ ...eas, [servicesFile]: 'config/services' })).toEqual([mapKey]);
      // A blank setting is no file.
      expect(missing({ ...eas, [mapKey]: 'key', [servicesFile]: '  ' })).toEqual([servicesFile]);
      // The other platform's file stands in for nothing.
      expect(missing({ ...eas, [mapKey]: 'key', [otherFile]: 'config/other' })).toEqual([
        servicesFile,
      ]);
      expect(build({ ...eas, [mapKey]: 'key', [servicesFile]: 'config/services' }).ok).toBe(true);
      // A development build takes the sandbox's key and starts without Firebase.
      expect(build({ EAS_BUILD_PLATFORM: platform }).ok).toBe(true);
    },
  );

  it('a local build for no EAS platform needs no services file', () => {
    expect(build(complete).ok).toBe(true);
    expect(build({ ...complete, EAS_BUILD_PLATFORM: 'web' }).ok).toBe(true);
  });

  it.each([
    ['production', false],
    ['preview', false],
    ['development', true],
  ])('a %s build may keep its photos in an emulator: %s', (appEnv, allowed) => {
    const env = appEnv === 'development' ? {} : { ...complete, APP_ENV: appEnv };
    const outcome = build({ ...env, FILE_STORE_EMULATOR: 'http://127.0.0.1:9199/' });
    expect(outcome.ok).toBe(allowed);
    if (outcome.ok) expect(outcome.settings.fileStoreEmulator).toBe('http://127.0.0.1:9199');
    else expect(outcome.problems).toEqual(['FILE_STORE_EMULATOR is for development builds only']);
  });

  it('refuses a time limit that is no number', () => {
    const outcome = build({ ...complete, REQUEST_TIMEOUT_MS: 'soon' });
    expect(outcome.ok ? [] : outcome.problems).toEqual([
      'REQUEST_TIMEOUT_MS must be a positive number of milliseconds',
    ]);
  });

  it.each([
    ['web', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['ios', undefined, 'http://localhost:8090'],
    ['android', undefined, 'http://10.0.2.2:8090'],
  ] as const)('a development build on %s defaults to the local sandbox', (os, origin, expected) => {
    const outcome = build({}, os, origin);
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    expect(outcome.settings.appEnv).toBe('development');
    expect(outcome.settings.apiUrl).toBe(expected);
    expect(outcome.settings.mapsHost).toBe(expected);
    expect(outcome.settings.faqUrl).toBe(`${expected}/faq.html`);
    expect(outcome.settings.clientId).not.toBe('');
  });

  it('a build without settings does not start', () => {
    expect(resolveSettings({ extra: undefined, os: 'ios' }).ok).toBe(false);
  });
});
