/*
 * Runs seeded fuzz cases one after another and adds up their outcomes, mutations, times and
 * faults. runCases draws everything from one generator and hands each case to runOne, which
 * decides whether it is mutated, calls the given CaseRun and turns a rejection or a logged crash
 * into a fault. caseAnswers builds the per-route answers that the setter returned by
 * answerCurrentCase accepts. The log list and the generator are shared by all cases, so cases must
 * not overlap.
 */
import { installShellReactions } from '../../src/app/shellReactions';
import { resetProcessState } from '../../src/lib/processState';
import { createFakePlatform } from '../../src/platform/fakePlatform';
import { installPlatform } from '../../src/platform/platform';
import { loggedLines } from '../log';
import type { StubServer } from '../stubServer';
import { bodyText, mutate, type MutationTally } from './mutate';
import { seededRng, type Rng } from './prng';
import type { Json } from './shapes';
import { routeOf, type Route, type Target } from './targets';

/** Errors that only a fault in the app's own code throws, wherever they end up logged. */
const CRASH = /"name":"(TypeError|RangeError|ReferenceError|SyntaxError|InternalError)"/;
/**
 * Holds ordinary codes too, so a pick can equal the status already in place; caseAnswers then
 * counts no change.
 */
const ODD_STATUSES = [200, 201, 204, 400, 401, 404, 500, 502];

export type Fault = { index: number; target: string; what: string };

export type FuzzTotals = {
  cases: number;
  mutated: number;
  outcomes: Record<string, number>;
  mutations: MutationTally;
  faults: Fault[];
  /** Time spent per target. */
  millis: Record<string, number>;
};

type Sent = { status: number; body: string };

/** Steers a stand-in server to answer each route with the current case's answer. */
export function answerCurrentCase(
  stub: StubServer,
): (answers: Partial<Record<Route, Sent>>) => void {
  // Held in the closure, so the handler is registered once and later cases only swap the map.
  let current: Partial<Record<Route, Sent>> = {};
  stub.answer(({ url }) => {
    const answer = current[routeOf(url.pathname)];
    return answer ?? { status: 404, body: '{"errors":["Not found"]}' };
  });
  // The new map replaces the old one whole, so a route left out of it answers 404 rather than
  // repeating the previous case's body.
  return (answers) => {
    current = answers;
  };
}

/** A fresh process for one case: new store, new fakes pointing at the stand-in. */
export function freshProcess(origin: string): void {
  resetProcessState();
  const fake = createFakePlatform({ settings: { apiUrl: origin, mapsHost: origin } });
  // The token is stored before the platform is installed, so anything that reads the store from
  // then on finds it.
  fake.secureStore.entries.set('access_token', 'fuzz-token');
  installPlatform(fake);
  installShellReactions();
}

export function crashLines(): string[] {
  return loggedLines.filter((entry) => CRASH.test(entry.line)).map((entry) => entry.line);
}

/** One case's answers: well-formed, or mutated in a few places, each with its status. */
export function caseAnswers(
  rng: Rng,
  target: Target,
  mutated: boolean,
  tally: MutationTally,
): { sent: Partial<Record<Route, Sent>>; values: Json[] } {
  const sent: Partial<Record<Route, Sent>> = {};
  const values: Json[] = [];
  for (const [route, answer] of Object.entries(target.answers(rng)) as [
    Route,
    { status: number; value: Json },
  ][]) {
    // The mutation rate is picked per route, so two answers of one case can be damaged to
    // different degrees.
    const value = mutated
      ? mutate(rng, answer.value, rng.pick([0.02, 0.05, 0.15]), tally)
      : answer.value;
    // An unmutated case skips these draws, which means the mutated flag also shifts every later
    // random value.
    const status = mutated && rng.chance(0.1) ? rng.pick(ODD_STATUSES) : answer.status;
    if (status !== answer.status) tally['other status'] = (tally['other status'] ?? 0) + 1;
    sent[route] = { status, body: mutated ? bodyText(rng, value, tally) : JSON.stringify(value) };
    // Keeps the value as it was before bodyText turned it into a body, in the same order as the
    // routes.
    values.push(value);
  }
  return { sent, values };
}

/**
 * Resolves with a short outcome kind, which becomes part of a totals key; a rejection is recorded
 * as a fault. The tally is the totals' own object, updated in place.
 */
export type CaseRun = (
  rng: Rng,
  target: Target,
  index: number,
  mutated: boolean,
  tally: MutationTally,
) => Promise<string>;

export const newTotals = (): FuzzTotals => ({
  cases: 0,
  mutated: 0,
  outcomes: {},
  mutations: {},
  faults: [],
  millis: {},
});

/** One case into the totals: a rejection, or a crash logged on the way, is a fault. */
export async function runOne(
  totals: FuzzTotals,
  rng: Rng,
  target: Target,
  index: number,
  each: CaseRun,
): Promise<Fault[]> {
  const mutated = rng.chance(0.8);
  const faults: Fault[] = [];
  // Emptied in place because crashLines reads this same array; leftover lines would be blamed on
  // this case.
  loggedLines.length = 0;
  const started = Date.now();
  try {
    const kind = await each(rng, target, index, mutated, totals.mutations);
    const key = `${target.name}: ${kind}`;
    totals.outcomes[key] = (totals.outcomes[key] ?? 0) + 1;
  } catch (error) {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    faults.push({ index, target: target.name, what: what.slice(0, 300) });
  }
  // Read after a success as well as a rejection, so a case can count as an outcome and still add
  // faults, one for each crash line.
  for (const line of crashLines()) {
    faults.push({ index, target: target.name, what: `logged ${line.slice(0, 300)}` });
  }
  // Evaluated left to right: 40 ms so far, started at 1000 and now 1025 gives 40 + 1025 - 1000 =
  // 65.
  totals.millis[target.name] = (totals.millis[target.name] ?? 0) + Date.now() - started;
  totals.cases += 1;
  if (mutated) totals.mutated += 1;
  totals.faults.push(...faults);
  return faults;
}

/** Runs `count` seeded cases over the targets in turn. */
export async function runCases(
  seed: number,
  count: number,
  targets: readonly Target[],
  each: CaseRun,
): Promise<FuzzTotals> {
  const rng = seededRng(seed);
  const totals = newTotals();
  for (let index = 0; index < count; index += 1) {
    // With three targets, cases 0 to 4 use targets 0, 1, 2, 0, 1; the list must not be empty.
    // Awaiting each case keeps the order of draws repeatable.
    await runOne(totals, rng, targets[index % targets.length]!, index, each);
  }
  return totals;
}

/** The totals as printed at the end of a run. */
export function totalsText(title: string, totals: FuzzTotals, seconds: number): string {
  const lines = [
    `${title}: ${totals.cases} cases (${totals.mutated} mutated) in ${seconds.toFixed(1)} s, ${totals.faults.length} uncaught errors`,
    `  mutations: ${Object.entries(totals.mutations)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ')}`,
    `  ms per target: ${Object.entries(totals.millis)
      .map(([name, ms]) => `${name} ${ms}`)
      .join(', ')}`,
    ...Object.entries(totals.outcomes)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, n]) => `  ${name}: ${n}`),
    ...totals.faults
      .slice(0, 20)
      .map((fault) => `  FAULT #${fault.index} ${fault.target}: ${fault.what}`),
  ];
  return lines.join('\n');
}
