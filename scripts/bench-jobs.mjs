// Jobs list benchmark: in Chromium with a 4x CPU slow-down, the time from the jobs page answer to
// the drawn list for pages of 10, 100 and 1000 jobs, and the Distance Matrix requests of one load
// of the demo list. Run with `npm run bench:jobs` (builds the web app when dist/ is missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { launchSandbox } from './sandbox-process.mjs';

const SIZES = [10, 100, 1000];
const RUNS = 5;
const devSettings = JSON.parse(readFileSync('sandbox/dev-settings.json', 'utf8'));

async function signInDirectly(url) {
  const token = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: devSettings.CLIENT_ID,
      client_secret: devSettings.CLIENT_SECRET,
      grant_type: 'password',
      scope: 'concierge',
      username: 'alex@velmora.test',
      password: 'velmora-demo',
    }),
  }).then((answer) => answer.json());
  const me = await fetch(`${url}/api/v1/users/me`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  }).then((answer) => answer.json());
  const user = { id: me.data.id, ...me.data.attributes, relationships: me.data.relationships };
  return { token: token.access_token, user };
}

function syntheticPage(count) {
  const states = ['scheduling', 'accepted', 'accepted', 'scheduling'];
  const jobs = Array.from({ length: count }, (_, index) => {
    const minutes = 600 - index * 0.5;
    const hour = String(Math.floor(minutes / 60) % 24).padStart(2, '0');
    const minute = String(Math.floor(minutes % 60)).padStart(2, '0');
    return {
      id: 50000 + index,
      title: ['Delivery', 'Move', 'Gas', 'Clean', 'Clean and move'][index % 5],
      state: index === 0 ? 'started' : states[index % states.length],
      date: `2026-12-23T${hour}:${minute}:00-08:00`,
      due_at: `2026-12-23T${hour}:${minute}:00-08:00`,
      trip: { start_date: '2026-12-23T12:00:00-08:00', user: { name: `Member ${index}` } },
      car: { id: 101, name: `VLM-${index}`, model: 'Toyota Corolla' },
      start_address: { street_name: '1 Ferry Building', latitude: 37.7955, longitude: -122.3937 },
      end_address: { street_name: '1800 Fillmore St', latitude: 37.7871, longitude: -122.4332 },
      job_tasks: [{ id: index, sequence: 1, state: 'incomplete', task: { expected_duration: 15 } }],
    };
  });
  return { jobs, pagination: { total_currentPages: 1, total: count }, notifications_count: 2 };
}

async function openSignedIn(browser, url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(({ token, user }) => {
    window.sessionStorage.setItem('access_token', token);
    window.localStorage.setItem('user', JSON.stringify(user));
    // When the jobs page answer reaches the app, measured in the page's own clock.
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const answer = await original(...args);
      if (String(args[0]).includes('/api/v1/concierge/jobs?page=1')) {
        window.__jobsAnswerAt = performance.now();
      }
      return answer;
    };
  }, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function timeDrawnList(browser, url, session, count) {
  const body = JSON.stringify(syntheticPage(count));
  const { context, page } = await openSignedIn(browser, url, session);
  await page.route(/\/api\/v1\/concierge\/jobs\?page=1$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  // No travel answers: the list itself is what is timed.
  await page.route(/\/maps\/api\/distancematrix\//, (route) => route.abort());
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => {
      // Drawn: the sections and their first cards are on the page (the overlay's fade is not).
      const drawn =
        document.querySelector('[data-testid="jobs.section.1"]') &&
        document.querySelector('[data-testid="jobs.section.2"]') &&
        document.querySelector('[data-testid^="jobs.newJob."]');
      return drawn && window.__jobsAnswerAt !== undefined
        ? performance.now() - window.__jobsAnswerAt
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 120000 },
  );
  const elapsed = await handle.jsonValue();
  await context.close();
  return elapsed;
}

async function countDistanceRequests(browser, url, session) {
  const { context, page } = await openSignedIn(browser, url, session);
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/distancematrix/')) requests += 1;
  });
  await page.goto(url);
  await page.getByTestId('jobs.upNext.1001').waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  const cards = await page.locator('[data-testid$=".estimate"]').count();
  await context.close();
  return { requests, cards };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!existsSync('dist/index.html')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
const sandbox = await launchSandbox({ args: ['--reset', '--quiet', '--web', 'dist'] });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  chromiumSandbox: false,
});
try {
  const session = await signInDirectly(sandbox.url);
  const results = {};
  for (const size of SIZES) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await timeDrawnList(browser, sandbox.url, session, size));
    results[size] = runs;
    console.log(
      `${String(size).padStart(5)} jobs: answer -> drawn list median ${median(runs).toFixed(0)} ms ` +
        `(min ${Math.min(...runs).toFixed(0)}, max ${Math.max(...runs).toFixed(0)}, ${RUNS} runs, 4x CPU slow-down)`,
    );
  }
  console.log(`ratio 1000 / 10 jobs: ${(median(results[1000]) / median(results[10])).toFixed(2)}`);
  const { requests, cards } = await countDistanceRequests(browser, sandbox.url, session);
  console.log(
    `Distance Matrix requests for one load of the demo list: ${requests} (${cards} cards with an estimate)`,
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
