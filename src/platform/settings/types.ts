export type AppEnvironment = 'development' | 'preview' | 'production';

/** Deployment settings, fixed at build time. */
export type AppSettings = {
  appEnv: AppEnvironment;
  /** Backend base URL without a trailing slash. */
  apiUrl: string;
  clientId: string;
  clientSecret: string;
  storageEnvPrefix: string;
  /** Distance Matrix, geocoding and the route overlay. */
  googleMapsKey: string;
  /** Place Autocomplete and Place Details. */
  googlePlacesKey: string;
  /** Origin of the map web services, without a trailing slash. */
  mapsHost: string;
  faqUrl: string;
  dispatchPhoneNumber: string;
  /** The Firebase web app of the cloud file store; phones read theirs from the Google services file. */
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  firebaseStorageBucket: string;
  /**
   * Origin of the Firebase Auth and Storage emulators (the sandbox), development builds only;
   * empty for the real service.
   */
  fileStoreEmulator: string;
  requestTimeoutMs: number;
};

/** Either usable settings, or the reasons the build cannot start. */
export type SettingsOutcome =
  { ok: true; settings: AppSettings } | { ok: false; missing: string[]; problems: string[] };
