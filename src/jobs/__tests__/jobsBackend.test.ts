/*
 * Checks when `fetchJobsPage` may use a first page that was asked for early and when it must send
 * its own request. The stub numbers its answers, so a job id tells which request supplied the
 * outcome: 7001 is the first, 7002 the second.
 */
import { useFakePlatform } from '../../../test/fakes';
import { stubServerForThisFile } from '../../../test/stubServer';
import { askFirstJobsPageEarly, fetchJobsPage } from '../jobsBackend';

const stub = stubServerForThisFile();
let asked = 0;
let refuseNext = false;
stub.answer(({ url }) => {
  // Counted before the refusal, so a refused request uses up a number too and the one after it
  // answers 7002.
  asked += 1;
  if (refuseNext) {
    refuseNext = false;
    return { status: 401, body: '{"errors":["Token expired"]}' };
  }
  const job = { id: 7000 + asked, title: 'Move', state: 'accepted', job_tasks: [] };
  return {
    body: JSON.stringify({
      jobs: [job],
      pagination: { total_currentPages: 2, total: 1, page: url.searchParams.get('page') },
    }),
  };
});

beforeEach(() => {
  asked = 0;
  refuseNext = false;
  useFakePlatform({ settings: { apiUrl: stub.origin } });
});

const firstJobId = async (page: number) => {
  const outcome = await fetchJobsPage(page);
  // A failed outcome becomes undefined, which matches none of the expected ids.
  return outcome.ok ? outcome.jobs[0]?.id : undefined;
};

describe('the first page asked for early', () => {
  it('is the answer of the next first-page fetch, once; later fetches ask afresh', async () => {
    askFirstJobsPageEarly();
    expect(await firstJobId(1)).toBe(7001);
    expect(await firstJobId(1)).toBe(7002);
    expect(stub.seen.map((request) => request.url.searchParams.get('page'))).toEqual(['1', '1']);
  });

  it('is not the answer of another page, and is let go by it', async () => {
    askFirstJobsPageEarly();
    // The early request took 7001. Page 2 asks for itself, and 7003 below shows that the early
    // answer was dropped.
    expect(await firstJobId(2)).toBe(7002);
    expect(await firstJobId(1)).toBe(7003);
  });

  it('that failed (the session had ended) is asked again', async () => {
    refuseNext = true;
    askFirstJobsPageEarly();
    expect(await firstJobId(1)).toBe(7002);
  });

  it('is not taken once it is older than a few seconds', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      askFirstJobsPageEarly();
      // Only the mocked clock moves, by six seconds, so the test does not wait.
      now.mockReturnValue(1_000_000 + 6000);
      expect(await firstJobId(1)).toBe(7002);
    } finally {
      now.mockRestore();
    }
  });
});
