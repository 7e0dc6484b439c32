import { settings } from '../../platform/platform';

/** Build settings of the service, read at every use so a test can install others. */
export const ServiceConfig = {
  get apiUrl(): string {
    return settings().apiUrl;
  },
  get CLIENT_ID(): string {
    return settings().clientId;
  },
  get CLIENT_SECRET(): string {
    return settings().clientSecret;
  },
  get STORAGE_ENV_PREFIX(): string {
    return settings().storageEnvPrefix;
  },
};

export const GRANT_TYPE = { PASSWORD: 'password' } as const;
