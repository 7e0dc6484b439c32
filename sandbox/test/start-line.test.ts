/*
 * Starts the sandbox as a separate process several times over one data directory and checks the
 * sign-in line it prints. Each start lists its arguments, the expected line, an account that must
 * be able to sign in and, for some, one that must not. The order matters, because a start without
 * a seed serves what the run before it left behind. Seed files and the database live in a
 * temporary directory that is removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { ALEX, CLIENT, startSandboxProcess, type Account } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'velmora-sandbox-start-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const KIM = { email: 'kim@example.test', password: 'pw-for-kim' };
/**
 * The capitals matter: the printed line must repeat the address as the seed spells it.
 */
const LEE = { email: 'Lee@Example.test', password: 'pw-for-lee' };
const MORGAN = { email: 'morgan@example.test', password: 'pw-for-morgan' };
const JORDAN = { email: 'jordan@example.test', password: 'pw-for-jordan' };

type SeedUser = Account & { id: number; role: string };
/**
 * Fills in what a seed needs besides the accounts under test: names made from the id, such as
 * `Test User 7`, and empty lists of cars and jobs.
 */
const seedOf = (...users: SeedUser[]) => ({
  users: users.map((u) => ({ first_name: 'Test', last_name: `User ${u.id}`, ...u })),
  cars: [],
  jobs: [],
});

/**
 * Files are named after `name`, so a second call with the same name would overwrite the first
 * seed.
 */
function seedFile(name: string, ...users: SeedUser[]): string {
  const file = join(dir, `${name}.json`);
  writeFileSync(file, JSON.stringify(seedOf(...users)));
  return file;
}

/**
 * Tries a password sign-in and returns just the HTTP status: the tests expect 200 for an account
 * in the database and 400 for one that is gone.
 */
async function tokenStatus(url: string, who: Account): Promise<number> {
  const res = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...CLIENT,
      grant_type: 'password',
      username: who.email,
      password: who.password,
      scope: 'concierge',
    }),
  });
  return res.status;
}

const UNKNOWN_PASSWORD = '(the password is the one of the seed that loaded it)';

describe('the start-up sign-in line', () => {
  it('names an account of the database served, with its password when the sandbox knows it', async () => {
    const data = join(dir, 'data');
    // Starts in order over one database; each names what that database holds.
    const starts: {
      args: string[];
      line: string;
      /**
       * Null means that there is no account to try.
       */
      opens: Account | null;
      refuses?: Account;
      then?: (url: string) => Promise<void>;
    }[] = [
      {
        args: ['--reset'],
        line: `Demo sign-in: ${ALEX.email} / ${ALEX.password}`,
        opens: ALEX,
        // Another seed over HTTP: the demo accounts are gone when it restarts.
        then: async (url) => {
          // This seed reaches the running process over HTTP. The next start gets no arguments,
          // finds Kim in the stored database and can't print the password, so it prints the note
          // instead.
          const res = await fetch(`${url}/sandbox/seed`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(seedOf({ id: 7, ...KIM, role: 'concierge' })),
          });
          assert.equal(res.status, 200);
        },
      },
      { args: [], line: `Sign-in: ${KIM.email} ${UNKNOWN_PASSWORD}`, opens: KIM, refuses: ALEX },
      {
        // A concierge before an administrator of a lower id.
        args: [
          '--seed',
          seedFile(
            'lee',
            { id: 2, ...MORGAN, role: 'admin' },
            { id: 9, ...LEE, role: 'concierge' },
          ),
        ],
        line: `Sign-in: ${LEE.email} / ${LEE.password}`,
        opens: LEE,
        refuses: KIM,
      },
      {
        args: [
          '--seed',
          seedFile(
            'admin',
            { id: 1, ...JORDAN, role: 'member' },
            { id: 2, ...MORGAN, role: 'admin' },
          ),
        ],
        line: `Sign-in: ${MORGAN.email} / ${MORGAN.password}`,
        opens: MORGAN,
      },
      {
        args: ['--seed', seedFile('member', { id: 1, ...JORDAN, role: 'member' })],
        line: 'No concierge or administrator in the database: restart with --reset for the demo data',
        opens: null,
      },
    ];
    // One start at a time, since they all use the same data directory.
    for (const start of starts) {
      const sandbox = await startSandboxProcess(data, start.args);
      try {
        // The sign-in line is the second line the process prints.
        assert.equal(sandbox.lines[1], start.line, sandbox.lines.join('\n'));
        if (start.opens) assert.equal(await tokenStatus(sandbox.url, start.opens), 200);
        if (start.refuses) assert.equal(await tokenStatus(sandbox.url, start.refuses), 400);
        // Has to come after the sign-in checks, because it replaces the accounts they rely on.
        await start.then?.(sandbox.url);
      } finally {
        // Stopping in `finally` frees the data directory even when an assertion failed, and the
        // process must end with code 0.
        await sandbox.stop();
        assert.equal(await sandbox.exited, 0);
      }
    }
  });
});
