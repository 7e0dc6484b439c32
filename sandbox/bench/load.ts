/**
 * Load check: a few thousand mixed requests from 50 concurrent clients against a sandbox of
 * its own on an ephemeral loopback port. Fails when any answer is a 5xx or a task response
 * written under load is missing or stale afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CLIENTS = 50;
/**
 * 50 clients with 80 requests each make 4000. Fifty sign-ins, 150 job-list pages and the two
 * closing sign-ins bring a full run to 4202 measured calls.
 */
const REQUESTS_PER_CLIENT = 80;
/**
 * Tested between requests only, so one already started may still run on until its own 15 s
 * timeout.
 */
const DEADLINE_MS = 90_000;
const MAPS_KEY = 'sandbox-maps-key';

/**
 * Just the parts of a job record that the clients and the closing check read.
 */
type Job = {
  id: number;
  state: string;
  car: { id: number };
  job_tasks: { id: number; job_task_responses: { id: number; response: string | null }[] }[];
};

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

/** The sandbox runs in a process of its own, so the clients do not share its event loop. */
function launch(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system choose a free port, so the address must be read from the child's
  // standard output. Its error output goes straight to this terminal.
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN, '--port', '0', '--data', dataDir, '--reset', '--quiet'],
      { cwd: REPO, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const timer = setTimeout(
      () => reject(new Error('the sandbox did not start within 30 s')),
      30_000,
    );
    // Output is collected across chunks because the line with the address may arrive in pieces.
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] as string });
      }
    });
    // Stays attached after start-up. Rejecting a settled promise does nothing, so the exit caused
    // by stop has no effect here.
    child.on('exit', (code) => reject(new Error(`the sandbox exited early (${code})`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already exited sends no further exit event, and waiting for one would hang.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Clients take these in turn, even numbers the first and odd numbers the second, so 25 share each
 * account.
 */
const ACCOUNTS = [
  { email: 'alex@velmora.test', password: 'velmora-demo' },
  { email: 'sam@velmora.test', password: 'velmora-demo' },
];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const { child, url: base } = await launch(dataDir);
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  let failures = 0;
  const deadline = Date.now() + DEADLINE_MS;

  // Never rejects. A network error, a timeout or a body that is not JSON counts as a failure and
  // gives status 0; an HTTP error status is recorded like any other answer.
  async function call(
    method: string,
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<{ status: number; json: unknown }> {
    const started = performance.now();
    try {
      const res = await fetch(base + path, {
        method,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(15_000),
      });
      const text = await res.text();
      // Taken after the body has been read, so the figure covers the whole answer and not just its
      // headers.
      latencies.push(performance.now() - started);
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
      return { status: res.status, json: text ? (JSON.parse(text) as unknown) : undefined };
    } catch {
      failures += 1;
      return { status: 0, json: undefined };
    }
  }

  const signIn = async (account: (typeof ACCOUNTS)[number]): Promise<string> => {
    const res = await call('POST', '/api/oauth/token', undefined, {
      client_id: 'concierge-dev',
      client_secret: 'dev-only',
      grant_type: 'password',
      username: account.email,
      password: account.password,
      scope: 'concierge',
    });
    return (res.json as { access_token: string }).access_token;
  };

  // Which responses each client wrote, and the last value it gave each of them.
  const written = new Map<number, { taskId: number; value: string }>();
  const createdPerTask = new Map<number, number>();

  async function client(n: number): Promise<void> {
    const account = ACCOUNTS[n % ACCOUNTS.length] as (typeof ACCOUNTS)[number];
    const token = await signIn(account);
    const openJobs: Job[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const res = await call('GET', `/api/v1/concierge/jobs?page=${page}`, token);
      for (const job of (res.json as { jobs: Job[] }).jobs)
        if (job.state === 'accepted' || job.state === 'started') openJobs.push(job);
    }
    const mine: number[] = [];
    for (let i = 0; i < REQUESTS_PER_CLIENT && Date.now() < deadline; i += 1) {
      // The client number shifts the starting point, spreading clients over the jobs while still
      // making them meet on the same ones. Client 3 at step 4 takes job 7 and task 25, each modulo
      // the length of its list.
      const job = openJobs[(n + i) % openJobs.length] as Job;
      const task = job.job_tasks[(n * 7 + i) % job.job_tasks.length] as Job['job_tasks'][number];
      // A step of 13 modulo 10 visits all ten digits in ten requests; client 0 gets 0, 3, 6, 9, 2,
      // 5, 8, 1, 4, 7. Full runs of 80 thus hold 24 creations and eight of each other pick.
      const pick = (n + i * 13) % 10;
      if (pick <= 2) {
        // Client and step number make the value unique, so a stale or swapped answer can be
        // recognised afterwards.
        const value = `c${n}-${i}`;
        const res = await call(
          'POST',
          `/api/v1/concierge/job_tasks/${task.id}/job_task_responses`,
          token,
          {
            job_task_response: { response: value, 'response-type': 'input' },
          },
        );
        // Only confirmed writes are remembered, as only those must be found again at the end.
        if (res.status === 201) {
          const id = (res.json as { job_task_response: { id: number } }).job_task_response.id;
          written.set(id, { taskId: task.id, value });
          createdPerTask.set(task.id, (createdPerTask.get(task.id) ?? 0) + 1);
          mine.push(id);
        }
      } else if (pick === 3 && mine.length > 0) {
        // A client replaces only responses it created and awaits each call, so the last value of
        // every response is certain. With none created yet, pick 3 falls through to the notes
        // request in the last branch.
        const id = mine[i % mine.length] as number;
        const entry = written.get(id) as { taskId: number; value: string };
        const value = `r${n}-${i}`;
        const res = await call(
          'POST',
          `/api/v1/concierge/job_tasks/${entry.taskId}/job_task_responses`,
          token,
          {
            job_task_response: { response: value, 'response-type': 'input', id },
          },
        );
        // Same id, so the entry is overwritten and the map still holds one entry per response.
        if (res.status === 201) written.set(id, { taskId: entry.taskId, value });
      } else if (pick === 4) {
        await call('PUT', `/api/v1/concierge/job_tasks/${task.id}/transition`, token, {
          job_task: { to_state: i % 2 === 0 ? 'complete' : 'incomplete' },
        });
      } else if (pick === 5) {
        await call('GET', `/api/v1/concierge/jobs/${job.id}`, token);
      } else if (pick === 6) {
        await call('GET', `/api/v1/concierge/jobs?page=${1 + (i % 3)}`, token);
      } else if (pick === 7) {
        await call('GET', `/api/v1/concierge/car_needs/${job.car.id}`, token);
      } else if (pick === 8) {
        // Sent without a bearer token; this route gets its key in the query string.
        await call(
          'GET',
          `/maps/api/distancematrix/json?departure_time=now&origins=37.79%2C-122.39&destinations=37.78%2C-122.43&key=${MAPS_KEY}`,
        );
      } else {
        await call('GET', '/api/v1/concierge/concierge_notes/global_concierge_notes', token);
      }
    }
  }

  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
  const seconds = (performance.now() - started) / 1000;

  // Consistency: every response written under load is there, with its last value.
  const tokens = await Promise.all(ACCOUNTS.map(signIn));
  const stored = new Map<number, { taskId: number; response: string | null }>();
  // Has to include every open job the clients can pick, since a response on any other job would be
  // counted as lost.
  const jobIds = [1001, 1011, 1002, 1003, 1006, 2001, 2002];
  for (const id of jobIds) {
    // A job is visible only to its own concierge, so each one is tried with both tokens and the
    // refused read is skipped. These reads use fetch directly and stay out of the latency figures.
    for (const token of tokens) {
      const res = await fetch(`${base}/api/v1/concierge/jobs/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      if (res.status !== 200) continue;
      const { job } = (await res.json()) as { job: Job };
      for (const t of job.job_tasks)
        for (const r of t.job_task_responses)
          stored.set(r.id, { taskId: t.id, response: r.response });
    }
  }
  // A response that is absent gives undefined here, which differs from any written value, so
  // missing and outdated ones are both caught.
  const lost = [...written].filter(
    ([id, w]) => stored.get(id)?.response !== w.value || stored.get(id)?.taskId !== w.taskId,
  );
  const createdTotal = [...createdPerTask.values()].reduce((a, b) => a + b, 0);

  // The child has to be gone before its data directory is deleted.
  await stop(child);
  rmSync(dataDir, { recursive: true, force: true });

  // Needs the numeric comparison, as the default sort compares numbers as text. The percentile
  // function below relies on this order.
  latencies.sort((a, b) => a - b);
  // With 4202 values, p95 reads index 3991. p100 would read index 4202, one past the end, so it is
  // held at 4201; an empty list gives 0.
  const pct = (p: number): number =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? 0;
  const serverErrors = [...statuses].filter(([s]) => s >= 500).reduce((a, [, c]) => a + c, 0);
  const histogram = [...statuses]
    .sort(([a], [b]) => a - b)
    .map(([s, c]) => `${s}: ${c}`)
    .join(', ');
  // A failed call also spoils the result, because a write whose answer never arrived may or may
  // not have been stored.
  const consistent = lost.length === 0 && failures === 0;

  console.log(
    `requests:     ${latencies.length} from ${CLIENTS} concurrent clients in ${seconds.toFixed(2)} s`,
  );
  console.log(`throughput:   ${(latencies.length / seconds).toFixed(0)} requests/s`);
  console.log(
    `latency:      p50 ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, p99 ${pct(99).toFixed(1)} ms, max ${pct(100).toFixed(1)} ms`,
  );
  console.log(`statuses:     ${histogram}`);
  console.log(
    '              (422: task transitions to the state the task already has, often after another client moved it)',
  );
  // The 52 is written out by hand: 50 clients plus one closing sign-in for each of the two
  // accounts. Change it together with CLIENTS or ACCOUNTS.
  console.log('              (latency includes the 52 sign-ins, each a deliberate scrypt check)');
  console.log(`5xx answers:  ${serverErrors}; transport failures: ${failures}`);
  console.log(
    `consistency:  ${consistent ? 'OK' : 'FAILED'} (${createdTotal} task responses created, ${written.size} checked, ${lost.length} lost or stale)`,
  );
  // For `npm run bench`, which gathers every benchmark's figures into one table.
  const figuresDir = process.env.BENCH_FIGURES;
  if (figuresDir) {
    mkdirSync(figuresDir, { recursive: true });
    const figures = {
      clients: CLIENTS,
      requests: latencies.length,
      seconds,
      throughput: latencies.length / seconds,
      p50: pct(50),
      p95: pct(95),
      p99: pct(99),
      serverErrors,
      consistent,
    };
    writeFileSync(join(figuresDir, 'sandbox.json'), JSON.stringify(figures, null, 2));
  }
  // Refusals in the 4xx range do not fail the run. Setting exitCode instead of calling
  // process.exit lets pending output finish.
  if (serverErrors > 0 || !consistent) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
