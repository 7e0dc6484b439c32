import { parseArgs } from 'node:util';
import { signInLine } from './auth/sign-in-hint';
import { startSandbox } from './server';

const USAGE =
  'Usage: tsx sandbox/main.ts [--port N] [--host ADDRESS] [--data DIR] [--seed FILE] [--reset] [--web DIR] [--quiet]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      seed: { type: 'string' },
      reset: { type: 'boolean', default: false },
      web: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = values.port === undefined ? undefined : Number(values.port);
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const sandbox = await startSandbox({
    port,
    host: values.host,
    dataDir: values.data,
    seedFile: values.seed,
    reset: values.reset,
    webDir: values.web,
    quiet: values.quiet,
  });

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Announced only once a stop is handled: whoever waits for this line may stop it at once.
  console.log(`Velmora sandbox listening at ${sandbox.url}${values.web ? ' (web app at /)' : ''}`);
  // The account comes from the database served, which need not hold the demo data.
  console.log(signInLine(await sandbox.signInHint(), values.seed === undefined));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
