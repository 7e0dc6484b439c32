/*
 * Drives the jobs list screen against a stubbed backend and checks both what is drawn and which
 * requests were recorded. The stub's callback reads `pages`, `pageFails`, `transitionsRefused` and
 * `held` when it answers, so a test can change them between the first drawing and a later refresh.
 * A test writes its pages, renders the list on the app's store, fires presses or list events, and
 * waits for a row, a footer or a request count. Promises in `held` keep a request open, so that
 * the screen can be looked at while the answer is on its way.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { useFakePlatform } from '../../../test/fakes';
import { requestsSettled } from '../../../test/requests';
import { stubServerForThisFile } from '../../../test/stubServer';
import { appStore } from '../../core/store';
import { TASK_DETAIL_SCREEN, TASK_SCREEN } from '../../core/screens';
import { goToTask } from '../../core/navigation';
import type { FakePlatform } from '../../platform/fakePlatform';
import { screenHost } from '../../core/screenHost';
import { keepUnsentValue, unsentValueOf } from '../../core/unsentValues';
import { JobsListScreen } from '../JobsListScreen';
import { askFirstJobsPageEarly } from '../earlyFirstPage';

/** A stand-in backend whose pages the test writes, recording every request. */
const stub = stubServerForThisFile();
const seen = stub.seen;
/**
 * Answers by page number. A page that is not written here is answered with `{}`, a success without
 * a `jobs` field.
 */
let pages: Record<number, unknown> = {};
let pageFails = false;
let transitionsRefused = false;
/** Requests, by path and query, whose answer waits until the test lets it go. */
let held: Record<string, Promise<void>> = {};
// `path` carries the query and is the key into `held`, while `url.pathname` leaves the query out
// and is used for choosing the answer.
stub.answer(async ({ url, path, method }) => {
  // A path that is not held awaits undefined and goes on. The wait comes before the flags are
  // read, so a held request is answered by the flags as they stand when it is let go, not when it
  // was sent.
  await held[path];
  // This precedes the path checks and looks at the method alone, so with the flag set every PUT
  // gets the 422.
  if (method === 'PUT' && transitionsRefused) {
    return { status: 422, body: '{"errors":["Cannot move"]}' };
  }
  // The match is exact, so `/jobs/2/transition` and `/jobs/9/swap` fall through to the `{}` at the
  // end.
  if (url.pathname === '/api/v1/concierge/jobs') {
    const number = Number(url.searchParams.get('page'));
    // The failure has an HTML body, so the code under test also meets an error answer that cannot
    // be parsed as JSON.
    if (pageFails) return { status: 502, type: 'text/html', body: '<html>Bad gateway</html>' };
    return { body: JSON.stringify(pages[number] ?? {}) };
  }
  // Travel times come to the same stub because `mapsHost` is set to its origin below. The "9 mins"
  // given here is the travel part of the estimate on a row.
  if (url.pathname.startsWith('/maps/')) {
    const element = { status: 'OK', duration_in_traffic: { text: '9 mins' } };
    return { body: JSON.stringify({ rows: [{ elements: [element] }] }) };
  }
  return { body: '{}' };
});

let fake: FakePlatform;
// Runs before the `beforeEach` of a nested describe, so pages written there survive this reset. A
// hold left in place would keep the next test's request to the same path waiting, hence the fresh
// `held`.
beforeEach(() => {
  fake = useFakePlatform({ settings: { apiUrl: stub.origin, mapsHost: stub.origin } });
  pages = {};
  pageFails = false;
  transitionsRefused = false;
  held = {};
  goToTask();
});

/**
 * The two durations are a number and a string on purpose: 15 and '20' must add up to 35 minutes in
 * the estimate. `due_at` takes only the day from `date`, so '2024-01-05T07:00:00-08:00' gives a
 * due time of 10:00 that day. `extra` is spread last and wins over the defaults.
 */
const job = (id: number, state: string, date: string, extra: object = {}) => ({
  id,
  title: 'Move',
  state,
  date,
  due_at: `${date.slice(0, 10)}T10:00:00-08:00`,
  car: { name: `Car ${id}`, model: 'Civic' },
  job_tasks: [{ task: { expected_duration: 15 } }, { task: { expected_duration: '20' } }],
  ...extra,
});
/**
 * The default is a single page, so reaching the end asks for nothing more. `extra` is merged at
 * the top level only: passing `pagination` replaces the whole object, and a `{ total: 0 }` leaves
 * `total_currentPages` out.
 */
const page = (jobs: unknown[], extra: object = {}) => ({
  jobs,
  pagination: { total_currentPages: 1, total: jobs.length },
  notifications_count: 2,
  ...extra,
});

/**
 * Uses the store from `appStore()`, which the early request dispatches to and the start test reads
 * from, so what one puts there is visible to the other.
 */
function renderList() {
  return render(
    <Provider store={appStore()}>
      <JobsListScreen componentId={TASK_SCREEN} />
    </Provider>,
  );
}

/**
 * The prefix also takes in transitions and swaps, so the counts below include them. Accepting a
 * job from page 2 makes four: two pages, one PUT, and page 1 again.
 */
const jobRequests = () => seen.filter((entry) => entry.path.startsWith('/api/v1/concierge/jobs'));
/**
 * The pattern ends right after the digits, so it finds the row `jobs.newJob.8` but not its
 * `jobs.newJob.8.accept` button. The ids come back as strings, in the order drawn.
 */
const shownIds = (section: string) =>
  screen
    .queryAllByTestId(new RegExp(`^jobs\\.${section}\\.\\d+$`))
    .map((node) => node.props.testID.split('.')[2]);

describe('sections on screen', () => {
  it('a started job goes up next and every accepted job waits for later', async () => {
    pages[1] = page([
      job(1, 'accepted', '2024-01-05T09:00:00-08:00'),
      job(2, 'started', '2024-01-05T08:00:00-08:00'),
      job(3, 'scheduling', '2024-01-05T07:00:00-08:00'),
      job(4, 'accepted', '2024-01-05T11:00:00-08:00'),
      job(5, 'complete', '2024-01-05T12:00:00-08:00'),
    ]);
    renderList();
    await screen.findByTestId('jobs.upNext.2');
    // Job 2 is older than accepted jobs 1 and 4, but being started it takes this place. Completed
    // job 5 is expected in none of the three sections.
    expect(shownIds('upNext')).toEqual(['2']);
    expect(shownIds('newJob')).toEqual(['3']);
    // Newest first: job 4 is dated 11:00 and job 1 09:00, the reverse of their order in the
    // answer.
    expect(shownIds('laterJob')).toEqual(['4', '1']);
    expect(screen.getByTestId('jobs.section.1')).toHaveTextContent('Up next');
    expect(
      screen.getByTestId('jobs.notifications.badge', { includeHiddenElements: true }),
    ).toHaveTextContent('2');
    expect(screen.getByTestId('jobs.footer.allDone')).toHaveTextContent('No more jobs!');
    expect(screen.getByTestId('jobs.upNext.2.start')).toHaveTextContent('Resume job');
    // The position is asked for once on opening, so the permission prompt comes early.
    expect(fake.location.permissionRequests).toBe(1);
    // The travel time needs a request of its own after the jobs have come, so the full text may
    // appear later than the row. 15 + 20 gives the 35 minutes.
    await waitFor(() =>
      expect(screen.getByTestId('jobs.newJob.3.estimate')).toHaveTextContent(
        '35 Min (Job) + 9 mins (Travel)',
      ),
    );
  });

  // The first answer is empty, while the second holds two jobs that belong to no section. Both
  // leave the list without rows, but the footers differ: finished work must not read as nothing
  // assigned.
  it.each([
    [
      'no jobs at all',
      page([], { pagination: { total: 0, total_currentPages: 0 } }),
      'jobs.footer.noJobs',
    ],
    [
      'only rejected and completed jobs',
      page([job(1, 'rejected', '2024-01-05T09:00:00'), job(2, 'complete', '2024-01-05T09:00:00')]),
      'jobs.footer.allDone',
    ],
  ])('%s: no section titles', async (_case, answer, footer) => {
    pages[1] = answer;
    renderList();
    await screen.findByTestId(footer);
    // The pattern matches a title with any section id, so an empty section must not leave its
    // heading behind.
    expect(screen.queryByTestId(/^jobs\.section\./)).toBeNull();
  });

  it('shows "Pull to refresh" and the no-jobs message when nothing is assigned', async () => {
    // There is no `total_currentPages` here, so the screen has to cope with an answer that does
    // not say how many pages exist.
    pages[1] = page([], { pagination: { total: 0 } });
    renderList();
    const footer = await screen.findByTestId('jobs.footer.noJobs');
    expect(footer).toHaveTextContent(
      /Pull to refresh.*There are no jobs assigned to you\..*Please check again later\./,
    );
  });

  it('"Pull to refresh" is a button too: a tap looks for jobs again', async () => {
    pages[1] = page([], { pagination: { total: 0 } });
    renderList();
    const button = await screen.findByRole('button', { name: 'Pull to refresh' });
    expect(button.props.testID).toBe('jobs.footer.refresh');
    // Flattening merges a nested or array style into one object, so the check holds however the
    // style is put together.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    // The stub looks up `pages` when it answers, so changing the entry before the tap is enough
    // for the second request for page 1 to bring a job.
    pages[1] = page([job(1, 'scheduling', '2024-01-05T09:00:00')]);
    await act(async () => {
      fireEvent.press(button);
    });
    await screen.findByTestId('jobs.newJob.1');
    expect(jobRequests().map((entry) => entry.path)).toEqual([
      '/api/v1/concierge/jobs?page=1',
      '/api/v1/concierge/jobs?page=1',
    ]);
  });

  it.each([
    ['missing', {}],
    ['zero', { notifications_count: 0 }],
  ])('no badge when the unread count is %s', async (_case, extra) => {
    // Built by hand because `page()` would add an unread count of 2, and the first case needs the
    // field to be absent altogether.
    pages[1] = {
      jobs: [job(1, 'scheduling', '2024-01-05T09:00:00')],
      pagination: { total: 1, total_currentPages: 1 },
      ...extra,
    };
    renderList();
    await screen.findByTestId('jobs.newJob.1');
    // Hidden elements are included, so null means that the badge is not there at all, rather than
    // merely hidden from accessibility.
    expect(
      screen.queryByTestId('jobs.notifications.badge', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('a failed page leaves the last sections on screen', async () => {
    pages[1] = page([job(1, 'scheduling', '2024-01-05T09:00:00')]);
    renderList();
    await screen.findByTestId('jobs.newJob.1');
    // Switched only after the first page is drawn, so it is the refresh that fails and there are
    // sections to lose.
    pageFails = true;
    // The refresh gesture itself belongs to the platform; its handler is what the screen gives it.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The row was there before the refresh, so finding it proves something only once the second
    // request has gone out.
    await waitFor(() => expect(jobRequests()).toHaveLength(2));
    expect(screen.getByTestId('jobs.newJob.1')).toBeOnTheScreen();
  });

  it('shows the app version and build', async () => {
    fake.appInfo.version = '1.4.2';
    fake.appInfo.buildNumber = '57';
    pages[1] = page([]);
    renderList();
    // Read straight after rendering, without waiting: the version must not depend on the jobs page
    // having come.
    expect(screen.getByTestId('jobs.version')).toHaveTextContent('App version 1.4.2 (57)');
  });
});

describe('the first page asked for as a stored session resumes', () => {
  // Dispatches into the store that the list is rendered on, which is how an early answer can
  // already be in the list's first drawing. The function of the same name in `jobsBackend` is
  // called without a dispatch.
  const askEarly = () => askFirstJobsPageEarly(appStore().dispatch);

  it('that came before the list, is in its first drawing and is not asked for again', async () => {
    // Two pages are announced so that the end of the list has something left to ask for.
    pages[1] = page([job(2, 'started', '2024-01-05T08:00:00-08:00')], {
      pagination: { total_currentPages: 2, total: 1 },
    });
    askEarly();
    // The early answer must have come before the list is rendered. The case where it is still on
    // its way has its own test below.
    await requestsSettled();
    renderList();
    // The queries here do not wait, so they see the first drawing. A list that showed its loading
    // state first and filled in afterwards would fail.
    expect(screen.getByTestId('jobs.upNext.2')).toBeTruthy();
    expect(screen.queryByTestId('jobs.loading')).toBeNull();
    expect(
      screen.getByTestId('jobs.notifications.badge', { includeHiddenElements: true }),
    ).toHaveTextContent('2');
    // The paging took it: the end of the list asks for page 2, not page 1 again.
    await act(async () => undefined);
    pages[2] = page([job(7, 'accepted', '2024-01-06T08:00:00-08:00')]);
    await act(async () => {
      fireEvent(screen.getByTestId('jobs.list'), 'endReached');
    });
    await screen.findByTestId('jobs.laterJob.7');
    expect(jobRequests().map((entry) => entry.url.searchParams.get('page'))).toEqual(['1', '2']);
  });

  it('still on its way when the list is drawn, is the answer of its first fetch', async () => {
    pages[1] = page([job(3, 'scheduling', '2024-01-05T07:00:00-08:00')]);
    let release = () => undefined as void;
    // Must be in place before `askEarly`, since the stub looks the path up when the request comes.
    // The key has to match path and query exactly.
    held['/api/v1/concierge/jobs?page=1'] = new Promise<void>((done) => (release = done));
    askEarly();
    renderList();
    // An empty act lets effects and pending promise callbacks run, so the list has had its chance
    // to start a fetch before the loading state is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('jobs.loading')).toBeTruthy();
    expect(screen.queryByTestId('jobs.newJob.3')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('jobs.newJob.3');
    await requestsSettled();
    // One request serves both askers. Had the list sent its own beside the early one, there would
    // be two.
    expect(jobRequests()).toHaveLength(1);
  });

  it('that the service refused, is asked for again by the list', async () => {
    pageFails = true;
    askEarly();
    await requestsSettled();
    pageFails = false;
    pages[1] = page([job(4, 'scheduling', '2024-01-05T07:00:00-08:00')]);
    renderList();
    await screen.findByTestId('jobs.newJob.4');
    // The refused early request and the list's own. A kept failure would leave the count at one
    // and the list without job 4.
    expect(jobRequests()).toHaveLength(2);
  });

  it('is taken by one list only: the next list asks afresh', async () => {
    pages[1] = page([job(5, 'scheduling', '2024-01-05T07:00:00-08:00')]);
    askEarly();
    await requestsSettled();
    renderList().unmount();
    renderList();
    await requestsSettled();
    // The early request is the first and the second list's fetch the other. The unmounted list
    // used up the early answer without sending anything, so a count of one would mean that the
    // answer was handed out twice.
    expect(jobRequests()).toHaveLength(2);
  });
});

describe('paging', () => {
  const endReached = () =>
    act(async () => {
      fireEvent(screen.getByTestId('jobs.list'), 'endReached');
    });

  /** Holds the answer to a path until the returned function is called. */
  function hold(path: string): () => void {
    let release = () => undefined as void;
    // The executor runs at once, so `release` already is the resolve function when it is returned.
    // The hold stays in `held` after release, but an already resolved promise no longer delays
    // later requests to that path.
    held[path] = new Promise<void>((resolve) => (release = resolve));
    return release;
  }
  const pagePath = (number: number) => `/api/v1/concierge/jobs?page=${number}`;

  it('the footer shows only while no page is being fetched, and the next page is asked for once', async () => {
    const pagination = { pagination: { total: 2, total_currentPages: 2 } };
    pages[1] = page([job(1, 'scheduling', '2024-01-05T09:00:00')], pagination);
    pages[2] = page([job(2, 'scheduling', '2024-01-04T09:00:00')], pagination);
    // Both pages are held from the start, so each wait can be looked at in turn; index 0 lets page
    // 1 go and index 1 page 2.
    const releases = [hold(pagePath(1)), hold(pagePath(2))];
    try {
      renderList();
      await waitFor(() => expect(jobRequests()).toHaveLength(1));
      expect(screen.queryByTestId('jobs.footer.allDone')).toBeNull();
      await act(async () => releases[0]!());
      await screen.findByTestId('jobs.footer.allDone');

      await endReached();
      await waitFor(() => expect(jobRequests()).toHaveLength(2));
      // The footer from page 1 has to go away again while page 2 is being fetched, or the list
      // would claim to be complete too early.
      expect(screen.queryByTestId('jobs.footer.allDone')).toBeNull();
      // The list reaching its end again while the page is on its way asks for nothing more.
      await endReached();
      await act(async () => releases[1]!());
      await screen.findByTestId('jobs.newJob.2');
      await screen.findByTestId('jobs.footer.allDone');
      expect(jobRequests().map((entry) => entry.path)).toEqual([
        '/api/v1/concierge/jobs?page=1',
        '/api/v1/concierge/jobs?page=2',
      ]);
    } finally {
      // Letting go twice does no harm, as a promise settles only once. Doing it here keeps a
      // failed expectation from leaving an answer waiting.
      releases.forEach((release) => release());
    }
  });

  it('the list reaching its end while an accept is on its way still starts again at page 1', async () => {
    const pagination = { pagination: { total: 2, total_currentPages: 2 } };
    pages[1] = page([job(1, 'scheduling', '2024-01-05T09:00:00')], pagination);
    pages[2] = page([job(2, 'scheduling', '2024-01-04T09:00:00')], pagination);
    // Holds the accept of job 2, which sits on page 2, so both pages must be loaded before its
    // button can be pressed.
    const release = hold('/api/v1/concierge/jobs/2/transition');
    try {
      renderList();
      await screen.findByTestId('jobs.newJob.1');
      await endReached();
      await screen.findByTestId('jobs.newJob.2');
      await act(async () => {
        fireEvent.press(screen.getByTestId('jobs.newJob.2.accept'));
      });
      await waitFor(() => expect(seen.filter((entry) => entry.method === 'PUT')).toHaveLength(1));
      // Both pages are already in, so this event has nothing to fetch. It must not stand in the
      // way of the fetch of page 1 that follows the accept.
      await endReached();
      await act(async () => release());
      await waitFor(() => expect(jobRequests()).toHaveLength(4));
      await waitFor(() => expect(screen.queryByTestId('jobs.loading')).toBeNull());
      expect(jobRequests().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        `GET ${pagePath(1)}`,
        `GET ${pagePath(2)}`,
        'PUT /api/v1/concierge/jobs/2/transition',
        `GET ${pagePath(1)}`,
      ]);
    } finally {
      release();
    }
  });

  describe('a list too short to scroll', () => {
    const pagination = { pagination: { total: 11, total_currentPages: 3 } };
    /**
     * The list's lengths, reported once while a page is on its way and again after it has been
     * drawn: the list's own end event comes only once for a length, and so goes by unheeded.
     */
    const sized = (content: number) =>
      act(async () => {
        const list = screen.getByTestId('jobs.list');
        // The visible height is 700. By the rule checked for `endAlwaysInReach`, the end counts as
        // within reach up to half a screen further, 1050: contents of 400, 700 and 1000 are inside
        // it, 1200 is not.
        const layout = { x: 0, y: 0, width: 390, height: 700 };
        fireEvent(list, 'layout', { nativeEvent: { layout } });
        fireEvent(list, 'contentSizeChange', 390, content);
      });
    /** Lets page `number` come, with the list `content` long before and after. */
    const pageDrawn = async (number: number, release: () => void, content: number) => {
      // `number` serves as page number and as expected request count, so this works only while the
      // nth request of the test is the one for page n. The page must be held by the caller, or it
      // could be drawn before the first lengths are reported.
      await waitFor(() => expect(jobRequests()).toHaveLength(number));
      await sized(content);
      await act(async () => release());
      await screen.findByTestId('jobs.footer.allDone');
      await sized(content);
    };
    beforeEach(() => {
      // Page 1 holds mostly finished jobs; the started one is on page 3.
      pages[1] = page(
        [
          job(1, 'complete', '2024-01-05T12:00:00'),
          job(2, 'complete', '2024-01-05T11:50:00'),
          job(3, 'scheduling', '2024-01-05T11:40:00'),
          job(4, 'complete', '2024-01-05T11:30:00'),
          job(5, 'accepted', '2024-01-05T11:20:00'),
        ],
        pagination,
      );
      pages[2] = page([job(6, 'accepted', '2024-01-05T10:00:00')], pagination);
      pages[3] = page([job(7, 'started', '2024-01-05T09:00:00')], pagination);
    });

    it('asks for the next pages itself, keeping what it has, and sorts what it holds', async () => {
      const releases = [1, 2, 3].map((number) => hold(pagePath(number)));
      try {
        renderList();
        await pageDrawn(1, releases[0]!, 400);
        // No started job has come yet, so the newest accepted one, job 5, stands up next for now.
        expect(shownIds('upNext')).toEqual(['5']);
        await pageDrawn(2, releases[1]!, 700);
        await pageDrawn(3, releases[2]!, 1000);
        await requestsSettled();
        // Page 3 brought the started job 7, which takes the place. Job 5 moves to the later ones,
        // ahead of job 6, because 11:20 is newer than 10:00.
        expect(shownIds('upNext')).toEqual(['7']);
        expect(shownIds('newJob')).toEqual(['3']);
        expect(shownIds('laterJob')).toEqual(['5', '6']);
        expect(jobRequests().map((entry) => entry.path)).toEqual([1, 2, 3].map(pagePath));
      } finally {
        releases.forEach((release) => release());
      }
    });

    it('stops once it reaches well below the screen', async () => {
      const release = hold(pagePath(1));
      try {
        renderList();
        // 1200 lies beyond 1050, so page 2 is left for scrolling to ask for, although three pages
        // are announced.
        await pageDrawn(1, release, 1200);
        await requestsSettled();
        expect(jobRequests().map((entry) => entry.path)).toEqual([pagePath(1)]);
      } finally {
        release();
      }
    });

    it('after a page that did not come, asks for nothing by itself until a page comes again', async () => {
      const releases = [hold(pagePath(1)), hold(pagePath(2))];
      try {
        renderList();
        await pageDrawn(1, releases[0]!, 400);
        // Page 2 is still held, so it is answered with the failure once `pageDrawn` lets it go.
        pageFails = true;
        await pageDrawn(2, releases[1]!, 400);
        await requestsSettled();
        // The list is still only 400 long and its lengths were reported again after the failure.
        // Without the stop, each failure would lead to another request.
        expect(jobRequests()).toHaveLength(2);
        pageFails = false;
        await act(async () => {
          screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
        });
        await screen.findByTestId('jobs.footer.allDone');
        await sized(400);
        await screen.findByTestId('jobs.laterJob.6');
        // The second 1 is the refresh. Its success lets the short list ask for page 2 again by
        // itself, this time with an answer.
        expect(jobRequests().map((entry) => entry.path)).toEqual([1, 2, 1, 2].map(pagePath));
      } finally {
        releases.forEach((release) => release());
      }
    });
  });

  it('one page never fetches again', async () => {
    pages[1] = page([job(1, 'scheduling', '2024-01-05T09:00:00')]);
    renderList();
    await screen.findByTestId('jobs.newJob.1');
    await endReached();
    expect(jobRequests().map((entry) => entry.path)).toEqual(['/api/v1/concierge/jobs?page=1']);
  });

  it('the next page adds its jobs, and accepting on page 2 starts again at page 1', async () => {
    pages[1] = page([job(1, 'scheduling', '2024-01-05T09:00:00')], {
      pagination: { total: 2, total_currentPages: 2 },
    });
    pages[2] = page([job(2, 'scheduling', '2024-01-04T09:00:00')], {
      pagination: { total: 2, total_currentPages: 2 },
    });
    renderList();
    await screen.findByTestId('jobs.newJob.1');
    await endReached();
    await screen.findByTestId('jobs.newJob.2');
    expect(shownIds('newJob')).toEqual(['1', '2']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('jobs.newJob.2.accept'));
    });
    await waitFor(() => expect(jobRequests()).toHaveLength(4));
    // The template puts a space before the body, so a GET, which has an empty one, ends in a
    // space.
    expect(jobRequests().map((entry) => `${entry.method} ${entry.path} ${entry.body}`)).toEqual([
      'GET /api/v1/concierge/jobs?page=1 ',
      'GET /api/v1/concierge/jobs?page=2 ',
      'PUT /api/v1/concierge/jobs/2/transition {"job":{"to_state":"accepted"}}',
      'GET /api/v1/concierge/jobs?page=1 ',
    ]);
  });
});

describe('job actions', () => {
  beforeEach(() => {
    // With no started job, job 7 as the newest accepted one goes up next, job 8 is new and job 9
    // waits for later. The test ids used below rely on this split.
    pages[1] = page([
      job(7, 'accepted', '2024-01-05T11:00:00'),
      job(8, 'scheduling', '2024-01-05T10:00:00'),
      job(9, 'accepted', '2024-01-05T09:00:00'),
    ]);
  });

  it('"Reject" then "No" sends nothing; "Yes" rejects', async () => {
    renderList();
    await screen.findByTestId('jobs.newJob.8');
    fireEvent.press(screen.getByTestId('jobs.newJob.8.reject'));
    fireEvent.press(await screen.findByTestId('jobs.newJob.8.rejectSheet.cancel'));
    // Waiting for the sheet to close gives a wrongly sent request time to show up before the PUTs
    // are counted.
    await waitFor(() =>
      expect(screen.queryByTestId('jobs.newJob.8.rejectSheet.cancel')).toBeNull(),
    );
    expect(seen.filter((entry) => entry.method === 'PUT')).toEqual([]);
    fireEvent.press(screen.getByTestId('jobs.newJob.8.reject'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('jobs.newJob.8.rejectSheet.okay'));
    });
    await waitFor(() => expect(seen.filter((entry) => entry.method === 'PUT')).toHaveLength(1));
    expect(seen.find((entry) => entry.method === 'PUT')).toMatchObject({
      path: '/api/v1/concierge/jobs/8/transition',
      body: '{"job":{"to_state":"rejected"}}',
    });
  });

  it.each([
    ['moved: what waited on the device for it is let go', false, undefined],
    ['refused: what waited on the device for it is kept', true, '24180'],
  ])('a job given back and %s', async (_case, refused, kept) => {
    transitionsRefused = refused;
    // Kept under job 8, the job that is given back, and before rendering, so the reject finds it
    // waiting.
    keepUnsentValue(8, 'mileage', '24180');
    renderList();
    fireEvent.press(await screen.findByTestId('jobs.newJob.8.reject'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('jobs.newJob.8.rejectSheet.okay'));
    });
    // Page 1 is fetched again whether the move was accepted or refused, so a second GET shows in
    // both cases that the reject has been dealt with.
    await waitFor(() =>
      expect(jobRequests().filter((entry) => entry.method === 'GET').length).toBeGreaterThan(1),
    );
    expect(unsentValueOf(8, 'mileage')).toBe(kept);
  });

  it('starting the accepted job up next moves it to started and opens its detail with the job in the store', async () => {
    renderList();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('jobs.upNext.7.start'));
    });
    await waitFor(() => expect(appStore().getState().jobTask.jobData?.id).toBe(7));
    expect(seen.find((entry) => entry.method === 'PUT')?.body).toBe(
      '{"job":{"to_state":"started"}}',
    );
    const root = screenHost.getState().root;
    // The kind is checked first because only a stack root is read for children here; another kind
    // gives an empty list and fails the comparison.
    expect(root?.kind === 'stack' ? root.children.map((child) => child.componentId) : []).toEqual([
      TASK_SCREEN,
      TASK_DETAIL_SCREEN,
    ]);
  });

  it('swapping asks first, then requests the swap and fetches page 1', async () => {
    renderList();
    await screen.findByTestId('jobs.laterJob.9');
    fireEvent(screen.getByTestId('jobs.laterJob.9.press'), 'longPress');
    const sheet = await screen.findByTestId('jobs.swapSheet.body');
    expect(sheet).toHaveTextContent('Are you sure you want to start doing this job?');
    await act(async () => {
      fireEvent.press(screen.getByTestId('jobs.swapSheet.okay'));
    });
    // The swap's path starts like the jobs path, so it counts: page 1, the swap, page 1 again.
    await waitFor(() => expect(jobRequests()).toHaveLength(3));
    expect(jobRequests().map((entry) => entry.path)).toEqual([
      '/api/v1/concierge/jobs?page=1',
      '/api/v1/concierge/jobs/9/swap',
      '/api/v1/concierge/jobs?page=1',
    ]);
    expect(within(screen.getByTestId('jobs.screen')).queryByTestId('jobs.loading.text')).toBeNull();
  });
});
