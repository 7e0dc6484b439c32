import { stubServerForThisFile } from '../stubServer';
import { answerCurrentCase, caseAnswers, freshProcess, runCases, totalsText } from './runCases';
import { rawIntoStore, TARGETS } from './targets';

/*
 * Generated and mutated backend answers over real HTTP through the client, the backend modules'
 * outcomes, the rules the screens derive from records, and the store. None may throw, reject
 * or log a crash; every outcome must keep the types its module promises.
 */

const CASES = Number(process.env.FUZZ_CASES ?? 10_000);
// Another seed explores other cases: FUZZ_SEED=7 npx jest test/fuzz.
const SEED = Number(process.env.FUZZ_SEED ?? 0x5eed_2026);

const stub = stubServerForThisFile();
const answerWith = answerCurrentCase(stub);

jest.setTimeout(120_000);

it(`${CASES} answers through the client, the backend modules and the store: no uncaught error`, async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const started = Date.now();
  try {
    const totals = await runCases(
      SEED,
      CASES,
      TARGETS,
      async (rng, target, _index, mutated, tally) => {
        freshProcess(stub.origin);
        const { sent, values } = caseAnswers(rng, target, mutated, tally);
        answerWith(sent);
        const kind = await target.run(rng);
        // The same answer, unread, straight into one of the store's rules.
        for (const value of values) await rawIntoStore(rng, value);
        return kind;
      },
    );
    process.stdout.write(
      `${totalsText('decode and store', totals, (Date.now() - started) / 1000)}\n`,
    );
    expect(totals.faults).toEqual([]);
    expect(unhandled).toEqual([]);
    expect(totals.cases).toBe(CASES);
    // Every target met well-formed answers it accepted and mutated ones it turned down.
    for (const target of TARGETS) {
      const kinds = Object.keys(totals.outcomes).filter((key) => key.startsWith(`${target.name}:`));
      expect(kinds.length).toBeGreaterThan(1);
    }
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
