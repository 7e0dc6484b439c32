// Port 9 (discard) refuses connections: a test that forgets to point at its own server fails
// fast instead of talking to a sandbox a developer happens to run.
import type { AppSettings } from './types';

export function createFakeSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    appEnv: 'development',
    apiUrl: 'http://127.0.0.1:9',
    clientId: 'test-client',
    clientSecret: 'test-secret',
    storageEnvPrefix: 'test',
    googleMapsKey: 'test-maps-key',
    googlePlacesKey: 'test-places-key',
    mapsHost: 'http://127.0.0.1:9',
    faqUrl: 'http://127.0.0.1:9/faq.html',
    dispatchPhoneNumber: '+14155550100',
    fileStoreProvider: 'sandbox',
    requestTimeoutMs: 30000,
    ...overrides,
  };
}
