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
    firebaseApiKey: 'test-firebase-key',
    firebaseProjectId: 'demo-test',
    firebaseAppId: '1:000000000000:web:0000000000000000',
    firebaseStorageBucket: 'demo-test.appspot.com',
    fileStoreEmulator: 'http://127.0.0.1:9',
    requestTimeoutMs: 30000,
    ...overrides,
  };
}
