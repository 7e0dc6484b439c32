import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Settings the sandbox runs with: development defaults, each overridable by an environment variable. */
export type SandboxSettings = {
  clientId: string;
  clientSecret: string;
  storagePrefix: string;
  /** Every maps key the stand-in accepts (the app uses up to three, usually the same value). */
  mapsKeys: string[];
  dispatchPhone: string;
  faqUrl: string;
  port: number;
  /** The service's own zone: job times are written as its wall clock with its offset. */
  timeZone: string;
  tokenTtlSeconds: number;
  jobsPageSize: number;
  /** The Firebase web API key every Authentication request must name; empty refuses them all. */
  firebaseApiKey: string;
  firebaseProjectId: string;
  /** The one Cloud Storage bucket served. */
  firebaseStorageBucket: string;
};

const SETTINGS_FILE = fileURLToPath(new URL('./dev-settings.json', import.meta.url));

type RawSettings = Record<string, unknown>;

function readFileSettings(): RawSettings {
  try {
    const parsed: unknown = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
    return parsed !== null && typeof parsed === 'object' ? (parsed as RawSettings) : {};
  } catch {
    return {};
  }
}

function pick(file: RawSettings, env: NodeJS.ProcessEnv, name: string): string | undefined {
  const fromEnv = env[name];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const fromFile = file[name];
  if (typeof fromFile === 'string' || typeof fromFile === 'number') return String(fromFile);
  return undefined;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const file = readFileSettings();
  const mapsKeys = ['GOOGLE_MAPS_KEY', 'GOOGLE_PLACES_KEY', 'GOOGLE_MAPS_DIRECTIONS_KEY']
    .map((name) => pick(file, env, name))
    .filter((key): key is string => key !== undefined && key !== '');
  const projectId = pick(file, env, 'FIREBASE_PROJECT_ID') ?? 'demo-velmora';
  return {
    clientId: pick(file, env, 'CLIENT_ID') ?? 'concierge-dev',
    clientSecret: pick(file, env, 'CLIENT_SECRET') ?? 'dev-only',
    storagePrefix: pick(file, env, 'STORAGE_ENV_PREFIX') ?? '',
    mapsKeys: mapsKeys.length > 0 ? [...new Set(mapsKeys)] : ['sandbox-maps-key'],
    dispatchPhone: pick(file, env, 'DISPATCH_PHONE_NUMBER') ?? '+14155550100',
    faqUrl: pick(file, env, 'FAQ_URL') ?? '/faq.html',
    port: positiveInt(pick(file, env, 'PORT'), 8090),
    timeZone: pick(file, env, 'SANDBOX_TIME_ZONE') ?? 'America/Los_Angeles',
    tokenTtlSeconds: positiveInt(pick(file, env, 'SANDBOX_TOKEN_TTL_SECONDS'), 7 * 24 * 3600),
    jobsPageSize: positiveInt(pick(file, env, 'SANDBOX_JOBS_PAGE_SIZE'), 5),
    // The key has no default here: it comes from the settings file or the environment only.
    firebaseApiKey: pick(file, env, 'FIREBASE_API_KEY') ?? '',
    firebaseProjectId: projectId,
    firebaseStorageBucket: pick(file, env, 'FIREBASE_STORAGE_BUCKET') ?? `${projectId}.appspot.com`,
  };
}
