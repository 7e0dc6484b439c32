import type { OperatingSystem } from '../appInfo/types';
import type { AppSettings, SettingsOutcome } from './types';

export type SettingsSource = {
  /** `extra` of the Expo config, as the build wrote it. */
  extra: unknown;
  os: OperatingSystem;
  /** The page's own origin, on the web. */
  pageOrigin?: string;
};

const SANDBOX_PORT = 8090;
// Emulators reach the developer's machine through these addresses.
const EMULATOR_HOSTS = new Set(['10.0.2.2', '10.0.3.2']);

function isLoopbackOrDevelopmentHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    EMULATOR_HOSTS.has(host)
  );
}

/** A private IPv4 address or an mDNS name: a laptop on the phone's own network. */
function isLocalNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host.endsWith('.local')) return true;
  const parts = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!parts) return false;
  const [a, b] = [Number(parts[1]), Number(parts[2])];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Null when the address may be used for the backend, else why not. Development builds may also
 * reach a sandbox on the local network, so that a phone can use a laptop's.
 */
export function checkServiceUrl(name: string, value: string, development = false): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackOrDevelopmentHost(url.hostname)) return null;
  if (url.protocol === 'http:' && development && isLocalNetworkHost(url.hostname)) return null;
  return development
    ? `${name} must use HTTPS (plain HTTP only for loopback, emulator and local network hosts)`
    : `${name} must use HTTPS (plain HTTP only for loopback and emulator hosts)`;
}

function text(record: Record<string, unknown>, key: keyof AppSettings): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function localSandbox(source: SettingsSource): string {
  if (source.pageOrigin) return source.pageOrigin;
  return `http://${source.os === 'android' ? '10.0.2.2' : 'localhost'}:${SANDBOX_PORT}`;
}

function stringList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** Turns what the build wrote into settings the app can use, or the reasons it cannot start. */
export function resolveSettings(source: SettingsSource): SettingsOutcome {
  const extra = (source.extra ?? {}) as Record<string, unknown>;
  const raw = (extra.settings ?? null) as Record<string, unknown> | null;
  if (raw === null || typeof raw !== 'object') {
    return { ok: false, missing: [], problems: ['The build carries no settings'] };
  }
  const missing = stringList(extra.missingSettings);
  const problems = stringList(extra.settingsProblems);
  const appEnv =
    raw.appEnv === 'production' || raw.appEnv === 'preview' ? raw.appEnv : 'development';
  const development = appEnv === 'development';
  const apiUrl = text(raw, 'apiUrl') || (development ? localSandbox(source) : '');
  const mapsHost = text(raw, 'mapsHost') || (development ? apiUrl : '');
  const timeout = Number(raw.requestTimeoutMs);
  const settings: AppSettings = {
    appEnv,
    apiUrl: apiUrl.replace(/\/+$/, ''),
    clientId: text(raw, 'clientId'),
    clientSecret: text(raw, 'clientSecret'),
    storageEnvPrefix: text(raw, 'storageEnvPrefix'),
    googleMapsKey: text(raw, 'googleMapsKey'),
    googlePlacesKey: text(raw, 'googlePlacesKey'),
    mapsHost: mapsHost.replace(/\/+$/, ''),
    faqUrl: text(raw, 'faqUrl'),
    dispatchPhoneNumber: text(raw, 'dispatchPhoneNumber'),
    firebaseApiKey: text(raw, 'firebaseApiKey'),
    firebaseProjectId: text(raw, 'firebaseProjectId'),
    firebaseAppId: text(raw, 'firebaseAppId'),
    firebaseStorageBucket: text(raw, 'firebaseStorageBucket'),
    // Development builds keep their photos in the sandbox, beside the backend.
    fileStoreEmulator: (text(raw, 'fileStoreEmulator') || (development ? apiUrl : '')).replace(
      /\/+$/,
      '',
    ),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
  };
  // Relative addresses (the FAQ page of the sandbox) belong to the backend's origin.
  if (settings.faqUrl.startsWith('/')) settings.faqUrl = settings.apiUrl + settings.faqUrl;
  if (settings.apiUrl !== '' && settings.apiUrl !== source.pageOrigin) {
    const problem = checkServiceUrl('API_URL', settings.apiUrl, development);
    if (problem) problems.push(problem);
  }
  // A release that kept its photos in an emulator would lose every one of them.
  if (!development && settings.fileStoreEmulator !== '') {
    problems.push('FILE_STORE_EMULATOR is for development builds only');
  }
  if (missing.length > 0 || problems.length > 0) return { ok: false, missing, problems };
  return { ok: true, settings };
}
