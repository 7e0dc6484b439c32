import { act } from '@testing-library/react-native';

import { nodeFetch } from './nodeFetch';

// Taken before a test can install fake timers, so that a turn is one of the real event loop. The
// browser's environment has no setImmediate.
const realTurn: (run: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (run) => setTimeout(run, 0);

/** One turn of the event loop: every promise chain under way runs as far as it gets without I/O. */
export const nextTurn = () => new Promise<void>((resolve) => realTurn(resolve));

export type HeldAnswer = {
  /** Settles once the answer (or its failure) has come in and is being held. */
  arrived: Promise<void>;
  /** Hands the answer on to whoever asked. */
  release(): void;
};

type Hold = { method: string; path: string; arrive(): void; released: Promise<void> } & HeldAnswer;

const unanswered = new Set<Promise<unknown>>();
let sentCount = 0;
// Holds not yet used, and every hold of the test (used or not).
let holds: Hold[] = [];
let allHolds: Hold[] = [];

/**
 * `fetch` over Node's HTTP client that knows which requests still wait for their answer, and
 * holds back the answers a test asked it to.
 */
export function trackedFetch(input: string | URL, init?: RequestInit): Promise<Response> {
  const path = new URL(String(input)).pathname;
  const method = (init?.method ?? 'GET').toUpperCase();
  const hold = holds.find((entry) => entry.method === method && entry.path === path);
  holds = holds.filter((entry) => entry !== hold);
  const handOn = async () => {
    if (!hold) return;
    hold.arrive();
    await hold.released;
  };
  const answer = nodeFetch(input, init).then(
    async (response) => {
      await handOn();
      return response;
    },
    async (error: unknown) => {
      await handOn();
      throw error;
    },
  );
  sentCount += 1;
  unanswered.add(answer);
  const done = () => unanswered.delete(answer);
  answer.then(done, done);
  return answer;
}

/** Holds back the answer to the next `method` request for `path` until the test releases it. */
export function holdAnswer(method: string, path: string): HeldAnswer {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold: Hold = { method: method.toUpperCase(), path, arrive, arrived, released, release };
  holds.push(hold);
  allHolds.push(hold);
  return hold;
}

/** Lets every held answer go and forgets the holds not yet used (after each test). */
export function releaseHeldAnswers(): void {
  allHolds.forEach((hold) => hold.release());
  holds = [];
  allHolds = [];
}

/**
 * Waits until every request sent so far has had its answer (or its failure) and the app has done
 * what it does with it, drawing included; again while that sends further requests. A held answer
 * is waited for too. App timers are not: a test runs those on its clock.
 */
export async function requestsSettled(): Promise<void> {
  let sentBefore: number;
  do {
    sentBefore = sentCount;
    await act(async () => {
      await nextTurn();
      while (unanswered.size > 0) {
        await Promise.allSettled([...unanswered]);
        await nextTurn();
      }
    });
  } while (sentCount !== sentBefore);
}

/** Fakes the app's timers while real requests go on: promise and event-loop turns stay real. */
export function fakeAppTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}
