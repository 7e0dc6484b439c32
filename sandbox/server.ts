import { readFileSync } from 'node:fs';
import { maxHeaderSize } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { dataRoutes } from './admin/data';
import { faultAdminRoutes } from './admin/faults';
import { fleetAdminRoutes } from './admin/fleet';
import { pushAdminRoutes } from './admin/push';
import { installAuth } from './auth/guard';
import { findSignIn, type SignInHint } from './auth/sign-in-hint';
import { carRoutes } from './backend/cars';
import { deviceRoutes } from './backend/devices';
import { jobRoutes } from './backend/jobs';
import { messageRoutes } from './backend/messages';
import { noteRoutes } from './backend/notes';
import { publicRoutes } from './backend/public';
import { damageRoutes } from './backend/damage';
import { parkingRoutes } from './backend/parking';
import { sessionRoutes } from './backend/session';
import { taskRoutes } from './backend/tasks';
import { loadSettings, type SandboxSettings } from './config';
import { createContext } from './context';
import { openDatabase } from './db/open';
import { fileStoreRoutes } from './filestore/routes';
import { fleetRoutes } from './fleet/routes';
import { installBodyParsers, takeForms } from './http/bodies';
import { connectionErrors, routerErrors } from './http/early-errors';
import { installErrorHandler } from './http/errors';
import { FaultTable, installFaults } from './http/faults';
import { installGuards } from './http/guards';
import { installFiniteNumbers } from './http/numbers';
import { installRequestLog } from './http/log';
import { lookupRoutes } from './maps/lookup';
import { routingRoutes } from './maps/routing';
import { tileRoutes } from './maps/tiles';
import { PushHub } from './push/hub';
import { pushRoutes } from './push/routes';
import { DEMO_SEED } from './seed/demo';
import type { SeedDocument } from './seed/schema';
import { installWebApp } from './web/static';

export type SandboxOptions = {
  /** 0 picks a free port. Default: PORT of the settings (8090). */
  port?: number;
  /**
   * The address to listen on. Default: 127.0.0.1; 0.0.0.0 lets a phone on the same network
   * reach it (by the machine's IP address) with a development build.
   */
  host?: string;
  /** Folder of the SQLite file. Default: sandbox/data. */
  dataDir?: string;
  /** A seed document replacing the demo data; it is loaded at every start. */
  seedFile?: string;
  /** Start from an empty database (then seeded). */
  reset?: boolean;
  /** An Expo web export to serve at "/". */
  webDir?: string;
  /** No request log. */
  quiet?: boolean;
  /** Setting overrides, mainly for tests. */
  settings?: Partial<SandboxSettings>;
};

export type RunningSandbox = {
  url: string;
  port: number;
  /** An account of the database served, for the start-up line. */
  signInHint(): Promise<SignInHint | null>;
  close(): Promise<void>;
};

const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data', import.meta.url));
const JSON_BODY_LIMIT = 256 * 1024;

function readSeedFile(file: string): SeedDocument {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as SeedDocument;
  } catch (error) {
    throw new Error(`The seed file ${file} is not readable JSON: ${(error as Error).message}`);
  }
}

/** Starts the sandbox (on 127.0.0.1 unless told) and resolves once it accepts connections. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = { ...loadSettings(), ...options.settings };
  const seed = options.seedFile ? readSeedFile(options.seedFile) : DEMO_SEED;
  const { db, fresh } = openDatabase(options.dataDir ?? DEFAULT_DATA_DIR, options.reset ?? false);
  const ctx = createContext(db, settings, seed);
  const faults = new FaultTable();
  const hub = new PushHub(db);

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // No segment limit short of the request line Node accepts: an over-long id is the route's to
    // refuse, like any id that names nothing.
    routerOptions: { maxParamLength: maxHeaderSize },
    frameworkErrors: routerErrors,
    clientErrorHandler: connectionErrors,
    ajv: {
      customOptions: {
        coerceTypes: false,
        allErrors: true,
        removeAdditional: false,
        strict: false,
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  try {
    installErrorHandler(app);
    installGuards(app);
    installFaults(app, faults);
    if (!options.quiet) installRequestLog(app);
    installBodyParsers(app);
    installFiniteNumbers(app);

    const auth = installAuth(app, ctx);
    // The password grant and the forgotten-password page are the backend's only form routes.
    await app.register(async (forms) => {
      takeForms(forms);
      sessionRoutes(forms, ctx, auth);
      publicRoutes(forms, ctx);
    });
    jobRoutes(app, ctx, auth);
    taskRoutes(app, ctx, auth);
    carRoutes(app, ctx, auth);
    messageRoutes(app, ctx, auth);
    damageRoutes(app, ctx, auth);
    parkingRoutes(app, ctx, auth);
    noteRoutes(app, ctx, auth);
    deviceRoutes(app, ctx, auth);
    await fileStoreRoutes(app, ctx);
    routingRoutes(app, ctx);
    lookupRoutes(app, ctx);
    tileRoutes(app);
    fleetRoutes(app, ctx);
    pushRoutes(app, ctx, hub);
    dataRoutes(app, ctx, faults);
    fleetAdminRoutes(app, ctx);
    faultAdminRoutes(app, faults);
    pushAdminRoutes(app, ctx, hub);
    await installWebApp(app, options.webDir);
    app.addHook('preClose', async () => hub.closeAll());
    await app.ready();

    // The seed goes through the same validation as POST /sandbox/seed.
    if (fresh || options.seedFile) {
      const res = await app.inject({
        method: 'POST',
        url: '/sandbox/seed',
        payload: seed,
        headers: { host: '127.0.0.1' },
      });
      if (res.statusCode !== 200) {
        const errors = (res.json() as { errors?: string[] }).errors ?? [res.body];
        throw new Error(`The seed was refused:\n  ${errors.join('\n  ')}`);
      }
    }

    await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? settings.port });
  } catch (error) {
    await app.close().catch(() => undefined);
    db.close();
    throw error;
  }

  const address = app.server.address();
  const port =
    typeof address === 'object' && address ? address.port : (options.port ?? settings.port);
  let closed = false;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    signInHint: () => findSignIn(db, seed),
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
