/*
 * Plays a full working day for every entry of DAY_TITLES, from sign-in through each task to the
 * completed job, then compares the service's records with what was done. PLANS holds the choices
 * per entry and is used twice: to drive the tasks and to work out what the service should hold
 * afterwards. Each test works with the ids that dayIds gives for its position in the list. Texts,
 * trip messages and car commands are lists shared by all days, so they are filtered by job, trip
 * or car before they are compared.
 */
import { expect, test, type Page } from './support/fixtures';

import { DAY_PASSWORD, DAY_TITLES, dayIds, type DayTitle } from '../sandbox/seed/day';
import { Album } from './support/day/album';
import { acceptAndStart, completeJob, useKey } from './support/day/journey';
import {
  damageReport,
  expectStoredPhoto,
  fleetCar,
  parkingStatus,
  patchFleetCar,
  sentCommands,
  sentTexts,
  serviceJob,
  tasksByCode,
  tripMessages,
} from './support/day/service';
import {
  CLEANED,
  CLEANLINESS,
  DAMAGE_NOTE,
  doTask,
  MOVE_BY_DAY,
  PARKING_NOTE,
  TYPED,
  type DayChoices,
} from './support/day/tasks';
import { watchProblems } from './support/camera';
import { resetSandbox } from './support/session';

test.use({ isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });
// Each day is a concierge and a job of its own, so the days share the workers; the run's tear-down
// draws their pictures into one contact sheet.
test.describe.configure({ mode: 'parallel' });

/**
 * The tasks that send a text. expectedTexts filters by this set, so each code here also needs an
 * entry in its texts table.
 */
const MESSAGE_CODES = new Set([
  'ask-dispatch-to-unlock',
  'ask-dispatch-to-lock',
  'send-eta-to',
  'send-arrival-message-to',
  'share-your-arrival',
]);

/** How each title's day is done: the reports' choices, the key, and the completion note. */
type Plan = DayChoices & { key: boolean; note: string | null; button: string };

/**
 * Keyed by the entry's slug. A null note means the job is completed without one, and the service
 * must then hold none; button is the label expected on the complete button.
 */
const PLANS: Readonly<Record<string, Plan>> = {
  delivery: {
    damage: true,
    restrictions: true,
    parkingSearch: '1500 Haight',
    key: true,
    note: 'Handed over to the member.',
    button: 'Delivery complete',
  },
  pickup: {
    damage: false,
    restrictions: false,
    parkingSearch: '3601 Lyon',
    key: false,
    note: null,
    button: 'Pickup complete',
  },
  move: {
    damage: false,
    restrictions: true,
    parkingSearch: '1800 Fillmore',
    key: true,
    note: null,
    button: 'Move complete',
  },
  gas: {
    damage: false,
    restrictions: false,
    parkingSearch: '',
    key: true,
    note: null,
    button: 'Gas complete',
  },
  clean: {
    damage: false,
    restrictions: false,
    parkingSearch: '',
    key: true,
    note: null,
    button: 'Cleaning complete',
  },
  'gas-clean-and-move': {
    damage: false,
    restrictions: false,
    parkingSearch: '2900 24th',
    key: false,
    note: 'Dispatch locked the car.',
    button: 'Job complete',
  },
  'clean-and-move': {
    damage: false,
    restrictions: false,
    parkingSearch: '55 Music Concourse',
    key: true,
    note: null,
    button: 'Job complete',
  },
};

/** The texts a job's message tasks send, in the order of its tasks. */
function expectedTexts(entry: DayTitle): { recipient: string; body: string | RegExp }[] {
  // Bodies are built for all five codes and the unused ones dropped at the end. indexOf compares
  // by identity, so entry must be the very object from DAY_TITLES; a copy would give -1 and the
  // wrong car.
  const texts: Readonly<Record<string, { recipient: string; body: string | RegExp }>> = {
    'ask-dispatch-to-unlock': {
      recipient: 'dispatch',
      body: `Casey is requesting to unlock VLM-${String(dayIds(DAY_TITLES.indexOf(entry)).car)}.`,
    },
    'ask-dispatch-to-lock': {
      recipient: 'dispatch',
      body: `Casey is requesting to lock VLM-${String(dayIds(DAY_TITLES.indexOf(entry)).car)}.`,
    },
    'send-eta-to': {
      recipient: 'member',
      body: /^Your concierge is on the way\. Casey will be there in \d+ \w+\.$/,
    },
    'send-arrival-message-to': {
      recipient: 'member',
      body:
        entry.title === 'Delivery'
          ? 'Your concierge has arrived at your location. Have a great day!'
          : 'Your concierge has arrived at your location.',
    },
    'share-your-arrival': {
      recipient: 'member',
      body: 'Your concierge has arrived at your location.',
    },
  };
  // Follows the order of entry.codes, because the sent texts are later compared position by
  // position. The ! holds as long as every code in MESSAGE_CODES is a key of texts.
  return entry.codes.filter((code) => MESSAGE_CODES.has(code)).map((code) => texts[code]!);
}

/** What the service holds for each task of the job once the day is done. */
async function expectResponses(page: Page, entry: DayTitle, jobId: number, plan: Plan) {
  const tasks = await tasksByCode(page, jobId);
  // Comparing the keys as a list checks the order of the tasks as well as that none is missing or
  // extra.
  expect([...tasks.keys()]).toEqual(entry.codes);
  for (const [code, task] of tasks) {
    expect(task.state, code).toBe('complete');
  }
  // Takes the first response of a task. A task that is absent or unanswered gives an empty string
  // instead of throwing, so the comparison that follows reports the mismatch.
  const response = (code: string) => tasks.get(code)?.job_task_responses[0]?.response ?? '';

  // Codes this job does not have are skipped, so one table of typed values serves every kind of
  // day.
  for (const code of Object.keys(TYPED)) {
    if (tasks.has(code)) expect(response(code), code).toBe(TYPED[code]);
  }
  if (tasks.has('check-cleanliness')) expect(response('check-cleanliness')).toBe(CLEANLINESS);
  if (tasks.has('what-did-you-clean')) expect(response('what-did-you-clean')).toBe(CLEANED);
  if (tasks.has('take-photo-of-dash')) {
    await expectStoredPhoto(page, response('take-photo-of-dash'));
  }

  if (tasks.has('check-damage')) {
    const report = await damageReport(page, response('check-damage'));
    // Reported damage adds one picture, 5 instead of 4. Notes with an empty entry are filtered out
    // below, so a day without damage must leave no written note.
    expect(report.media).toHaveLength(plan.damage ? 5 : 4);
    for (const medium of report.media) await expectStoredPhoto(page, medium.url);
    expect(report.notes.map((note) => note.entry).filter(Boolean)).toEqual(
      plan.damage ? [DAMAGE_NOTE] : [],
    );
  }

  if (tasks.has('park-the-car')) {
    const status = await parkingStatus(page, response('park-the-car'));
    // For move-by the day is fixed but any hour and minute pass. The pattern is built from a
    // string, which is why its backslashes are doubled.
    expect(status.data.attributes).toMatchObject(
      plan.restrictions
        ? {
            'parking-restriction': true,
            'parking-restrictions': 'Residential permit parking',
            notes: PARKING_NOTE,
            'move-by': expect.stringMatching(new RegExp(`^${MOVE_BY_DAY}T\\d\\d:\\d\\d`)),
          }
        : { 'parking-restriction': false },
    );
    // included mixes records of several types, so it is filtered by type. A photo is expected only
    // where restrictions were reported, while exactly one address is expected either way. Inside
    // this filter, entry means the included record, not the day.
    const medias = status.included.filter((entry) => entry.type === 'medias');
    expect(medias).toHaveLength(plan.restrictions ? 1 : 0);
    for (const medium of medias) await expectStoredPhoto(page, String(medium.attributes.url));
    expect(status.included.filter((included) => included.type === 'addresses')).toHaveLength(1);
  }
}

for (const [index, entry] of DAY_TITLES.entries()) {
  const ids = dayIds(index);
  // The ! hides a missing plan from the compiler: a new title without an entry in PLANS fails when
  // plan is first read inside its test.
  const plan = PLANS[entry.slug]!;

  test(`${entry.title}: from sign-in to the completed job, every task done in the app`, async ({
    page,
  }) => {
    // Allows 150 seconds, since a single test covers sign-in, every task with its pictures, and
    // the checks on the service.
    test.setTimeout(150_000);
    const problems = watchProblems(page);
    await resetSandbox(page);
    // The car stands checked out and locked, as the member left it.
    await patchFleetCar(page, ids.car, { checked_in: false, locked: true, ignition: 'inhibited' });
    const album = new Album(page, entry.slug);

    const row = await acceptAndStart(
      page,
      album,
      { email: ids.email, password: DAY_PASSWORD },
      ids.job,
    );
    // The context handed to each task step; the choices travel separately in plan.
    const day = { page, album, row, delivery: entry.title === 'Delivery' };
    const member = 'Morgan Blake';
    // Two titles have a heading with the member's name. The others fall back to title and car, so
    // a title 'X' with car 207 reads 'X VLM-207'.
    const heading: Readonly<Record<string, string>> = {
      Delivery: `Delivery to ${member}`,
      'Pickup (Member Absent)': `Pickup from ${member}`,
    };
    await expect(page.getByTestId('jobDetail.header.what')).toHaveText(
      heading[entry.title] ?? `${entry.title} VLM-${String(ids.car)}`,
    );
    await expect(page.getByTestId('jobDetail.complete')).toHaveText(plan.button);

    // Three cases: with plan.key the car is unlocked through the app; without a serial the key
    // panel must be absent; with a serial but no plan.key, nothing is checked at this point.
    if (plan.key) {
      await useKey(page, album, 'unlock');
      await expect
        .poll(() => fleetCar(page, ids.car))
        .toMatchObject({ locked: false, ignition: 'enabled' });
    } else if (!entry.serial) {
      // A car without a telematics unit gets no key panel.
      await expect(page.getByTestId('jobDetail.lockPanel.carKey.unlock')).toHaveCount(0);
    }

    // The tasks run strictly one after another in the job's order. Each is a named step, so a
    // failure reports the code of its task.
    for (const code of entry.codes) await test.step(code, () => doTask(day, code, plan));
    await album.shot('tasks-done');
    // Comes after the tasks and before completion, while the job detail with its key is still
    // open.
    if (plan.key) await useKey(page, album, 'lock');

    await completeJob(page, album, plan.note);
    await expect(page.getByTestId(`jobs.upNext.${ids.job}`)).toHaveCount(0);

    // The service's view of the day.
    const job = await serviceJob(page, ids.job);
    expect(job.state).toBe('complete');
    expect(job.completion_notes ?? null).toBe(plan.note);
    await expectResponses(page, entry, ids.job, plan);

    const texts = (await sentTexts(page)).filter((text) => text.job_id === ids.job);
    const wanted = expectedTexts(entry);
    // Comparing the recipients first also fixes the number of texts, so each text below has a
    // partner at the same index.
    expect(texts.map((text) => text.recipient)).toEqual(wanted.map((text) => text.recipient));
    texts.forEach((text, at) => {
      const body = wanted[at]?.body ?? '';
      if (typeof body === 'string') expect(text.body).toBe(body);
      else expect(text.body).toMatch(body);
    });

    // Only a delivery that includes parking tells the trip where the car stands. The pattern is
    // open at the end, so the rest of the address may follow the searched part.
    const parkedAt = (await tripMessages(page)).filter((message) => message.trip_id === ids.trip);
    expect(parkedAt.map((message) => message.body)).toEqual(
      entry.title === 'Delivery' && entry.codes.includes('park-the-car')
        ? [expect.stringMatching(new RegExp(`is parked at ${plan.parkingSearch}`))]
        : [],
    );

    // This one read serves the branch without a serial. The other branch reads again on every
    // poll, because its commands may still be arriving.
    const commands = (await sentCommands(page)).filter((sent) => sent.car_id === ids.car);
    if (entry.serial) {
      // The whole list must equal one set of three commands in this order, so a repeated check-in
      // would fail too.
      await expect
        .poll(async () =>
          (await sentCommands(page))
            .filter((sent) => sent.car_id === ids.car)
            .map((c) => c.commands),
        )
        .toEqual([['CheckIn', 'Lock', 'IgnitionInhibit']]);
      await expect
        .poll(() => fleetCar(page, ids.car))
        .toMatchObject({ checked_in: true, locked: true, ignition: 'inhibited' });
    } else {
      // No key, so no car id to send the commands to: the car stays as it was.
      expect(commands).toEqual([]);
      expect(await fleetCar(page, ids.car)).toMatchObject({ checked_in: false, locked: true });
    }
    expect(problems).toEqual([]);
  });
}
