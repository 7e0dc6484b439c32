import { readJob } from '../../../backend/records/records';
import { taskResponseBody } from '../../../backend/taskTransitions';
import {
  autoSubmissionDue,
  checkBoxReaction,
  nextTaskState,
} from '../../../shared/taskCompletion/completionRules';
import { tapCase, type TapCase } from '../checkBoxRules';
import { taskAddress } from '../taskAddress';
import { fillPlaceholder, messageGoesToDispatch, taskMessageText } from '../taskMessages';
import { DEFAULT_ROW, GO_TO_SCREEN, rowShape, TASK_ROW_MAP } from '../taskRowMap';
import { TaskAddressRow } from '../TaskAddressRow';
import { shownDescription } from '../TaskTitleBlock';

describe('tapCase: the first matching case applies', () => {
  const cases: [string, Parameters<typeof tapCase>[0], TapCase][] = [
    [
      'an input task with the empty text asks for its value',
      { code: 'record-mileage', state: 'incomplete', inputValue: '', responseCount: 0 },
      { kind: 'needsValue', key: 'mileage', message: 'Please enter current mileage.' },
    ],
    [
      'an input task with "0" submits it',
      { code: 'record-mileage', state: 'incomplete', inputValue: '0', responseCount: 0 },
      { kind: 'submitAndComplete', key: 'mileage' },
    ],
    [
      'a dashboard photo missing',
      { code: 'take-photo-of-dash', state: 'incomplete', inputValue: '', responseCount: 0 },
      { kind: 'needsValue', key: 'dashboardUrl', message: 'Dashboard photo is required.' },
    ],
    [
      'job notes hold no value, so they always submit',
      { code: 'read-job-notes', state: 'incomplete', inputValue: undefined, responseCount: 0 },
      { kind: 'submitAndComplete', key: 'readNotes' },
    ],
    [
      'car setup holds no value either',
      {
        code: 'setup-car-for-member',
        state: 'incomplete',
        inputValue: undefined,
        responseCount: 0,
      },
      { kind: 'submitAndComplete', key: 'setupCar' },
    ],
    [
      'a message task asks to confirm',
      { code: 'send-eta-to', state: 'incomplete', inputValue: undefined, responseCount: 0 },
      { kind: 'confirmMessage' },
    ],
    [
      'a dispatch message task asks to confirm',
      {
        code: 'ask-dispatch-to-lock',
        state: 'incomplete',
        inputValue: undefined,
        responseCount: 0,
      },
      { kind: 'confirmMessage' },
    ],
    [
      'a damage report not yet stored',
      { code: 'check-damage', state: 'incomplete', inputValue: undefined, responseCount: 0 },
      { kind: 'needsReport', key: 'damageScreen', message: 'Damage report is required.' },
    ],
    [
      'a parking report not yet stored',
      { code: 'park-the-car', state: 'incomplete', inputValue: undefined, responseCount: 0 },
      { kind: 'needsReport', key: 'parkingScreen', message: 'Parking report is required.' },
    ],
    [
      'a stored damage report completes without opening it',
      { code: 'check-damage', state: 'incomplete', inputValue: undefined, responseCount: 1 },
      { kind: 'completeReport', key: 'damageScreen' },
    ],
    [
      'what-did-you-clean without a selection only toggles',
      { code: 'what-did-you-clean', state: 'incomplete', inputValue: '', responseCount: 0 },
      { kind: 'toggle' },
    ],
    [
      'parking-charge without a value only toggles',
      { code: 'parking-charge', state: 'incomplete', inputValue: '', responseCount: 0 },
      { kind: 'toggle' },
    ],
    [
      'a plain task toggles',
      { code: 'greet-member', state: 'incomplete', inputValue: undefined, responseCount: 0 },
      { kind: 'toggle' },
    ],
    [
      'an unknown code toggles',
      { code: 'inspect-tire-pressure', state: undefined, inputValue: undefined, responseCount: 0 },
      { kind: 'toggle' },
    ],
    [
      'an inherited name is no code of the catalogue',
      { code: 'constructor', state: 'incomplete', inputValue: undefined, responseCount: 0 },
      { kind: 'toggle' },
    ],
    [
      'a complete input task without a value reopens',
      { code: 'record-mileage', state: 'complete', inputValue: '', responseCount: 1 },
      { kind: 'toggle' },
    ],
    [
      'a complete message task reopens without a message',
      { code: 'send-eta-to', state: 'complete', inputValue: undefined, responseCount: 0 },
      { kind: 'toggle' },
    ],
    [
      'a complete report task reopens',
      { code: 'park-the-car', state: 'complete', inputValue: undefined, responseCount: 0 },
      { kind: 'toggle' },
    ],
  ];
  it.each(cases)('%s', (_case, facts, expected) => {
    expect(tapCase(facts)).toEqual(expected);
  });

  it.each([
    ['complete', 'incomplete'],
    ['incomplete', 'complete'],
    [undefined, 'complete'],
  ])('a task in state %s is moved to %s', (state, next) => {
    expect(nextTaskState(state)).toBe(next);
  });
});

describe('automatic submission', () => {
  const base = { code: 'record-mileage', isUpdateTaskState: false, inputValue: '12', flag: true };
  it.each([
    ['a committed value', {}, true],
    ['mileage "0"', { inputValue: '0' }, true],
    ['an emptied field', { inputValue: '' }, false],
    ['the flag down', { flag: false }, false],
    ['a row already waiting for its check box', { isUpdateTaskState: true }, false],
    ['a code that does not submit by itself', { code: 'read-job-notes' }, false],
    ['parking cost', { code: 'parking-charge' }, true],
  ])('%s: due %s', (_case, change, due) => {
    expect(autoSubmissionDue({ ...base, ...change })).toBe(due);
  });

  it.each([
    ['not asked', { isUpdateTaskState: false }, { act: false }],
    ['asked without the one-shot flag', { isStateChange: false }, { act: false }],
    ['asked by a task screen', {}, { act: true, submit: false, complete: true }],
    [
      'asked by a committed value',
      { isUpdateJobTaskResponse: true },
      { act: true, submit: true, complete: true },
    ],
    [
      'asked by a changed value of a complete task',
      { isUpdateJobTaskResponse: true, state: 'complete' },
      { act: true, submit: true, complete: false },
    ],
  ])('the check box reaction, %s', (_case, change, reaction) => {
    const facts = {
      isUpdateTaskState: true,
      isUpdateJobTaskResponse: false,
      isStateChange: true,
      state: 'incomplete',
      ...change,
    };
    expect(checkBoxReaction(facts)).toEqual(reaction);
  });
});

describe('task messages', () => {
  const facts = { conciergeName: 'Alex', carName: 'Velmora 12', eta: '14 mins' };
  it.each([
    ['send-eta-to', facts, 'Your concierge is on the way. Alex will be there in 14 mins.'],
    [
      'send-eta-to',
      { ...facts, eta: '0' },
      'Your concierge is on the way. Alex will be there in 0.',
    ],
    ['ask-dispatch-to-unlock', facts, 'Alex is requesting to unlock Velmora 12.'],
    ['ask-dispatch-to-lock', facts, 'Alex is requesting to lock Velmora 12.'],
    [
      'send-arrival-message-to',
      { jobTitle: 'Delivery' },
      'Your concierge has arrived at your location. Have a great day!',
    ],
    [
      'send-arrival-message-to',
      { jobTitle: 'Pickup (Member Absent)' },
      'Your concierge has arrived at your location.',
    ],
    [
      'share-your-arrival',
      { jobTitle: 'Delivery' },
      'Your concierge has arrived at your location.',
    ],
    // Before the user menu was first shown the name is unknown: left out, never "undefined".
    ['ask-dispatch-to-lock', {}, ' is requesting to lock .'],
  ])('%s with %j', (code, given, text) => {
    expect(taskMessageText(code, given)).toBe(text);
  });

  it('has no text for codes that are no message task', () => {
    expect(taskMessageText('park-the-car', facts)).toBeUndefined();
    expect(taskMessageText('greet-member', facts)).toBeUndefined();
  });

  it('fills a placeholder once, at its first place, taking the value literally', () => {
    expect(fillPlaceholder('[X] and [X]', '[X]', 'one')).toBe('one and [X]');
    expect(fillPlaceholder('Hi [CONCIERGE].', '[CONCIERGE]', "$& $' Jo")).toBe("Hi $& $' Jo.");
  });

  it.each([
    ['ask-dispatch-to-unlock', true],
    ['ask-dispatch-to-lock', true],
    ['send-eta-to', false],
    ['share-your-arrival', false],
  ])('%s goes to dispatch: %s', (code, toDispatch) => {
    expect(messageGoesToDispatch(code)).toBe(toDispatch);
  });
});

describe('task addresses', () => {
  const place = (street: string) => ({ street_name: street, latitude: 37.7, longitude: -122.4 });
  const job = (title: string) =>
    readJob({
      title,
      start_address: place('Start St'),
      end_address: place('End St'),
      gas_address: place('Gas St'),
      trip: { start_address: place('Trip St') },
    });
  const kept = readJob({ end_address: place('Kept End St') });
  it.each([
    ['locate-the-car', 'Move', 'Start St'],
    ['head-to-the-car', 'Delivery', 'Start St'],
    ['drive-to-the-gas-station', 'Gas', 'Gas St'],
    ['drive-to-new-location', 'Move', 'End St'],
    ['drive-to-member', 'Delivery', 'End St'],
    ['drive-to-member', 'Pickup (Member Absent)', 'Trip St'],
    ['drive-to-member', 'Move', undefined],
    ['drive-to-drop-off-location', 'Delivery', 'End St'],
    ['drive-to-drop-off-location', 'Pickup (Member Absent)', 'Kept End St'],
    ['drive-to-drop-off-location', 'Clean', undefined],
    ['greet-member', 'Delivery', undefined],
  ])('%s on a %s job leads to %s', (code, title, street) => {
    expect(taskAddress(code, job(title), kept)?.street_name).toBe(street);
  });
});

describe('the row catalogue', () => {
  it.each([
    ['drive-to-member', 'embedded', ''],
    ['record-mileage', 'embedded', ''],
    ['check-damage', 'goToScreen', 'goToScreen'],
    ['greet-member', 'plain', ''],
    ['clean-the-interior', 'plain', ''],
    ['ask-dispatch-to-unlock', 'plain', 'unlock'],
    ['ask-dispatch-to-lock', 'plain', 'lock'],
    ['send-eta-to', 'plain', 'sms'],
    ['gas-the-car', 'plain', ''],
    ['inspect-tire-pressure', 'plain', ''],
    ['toString', 'plain', ''],
  ])('%s: a %s row with icon "%s"', (code, kind, icon) => {
    expect(rowShape(code)).toMatchObject({ kind, icon });
  });

  it('holds its 26 codes: four go-to-screen rows, six address rows, seven "default" rows', () => {
    const codesOf = (test: (entry: (typeof TASK_ROW_MAP)[string]) => boolean) =>
      Object.entries(TASK_ROW_MAP)
        .filter(([, entry]) => test(entry))
        .map(([code]) => code);
    expect(codesOf((entry) => entry.componentName === GO_TO_SCREEN)).toEqual([
      'read-job-notes',
      'setup-car-for-member',
      'check-damage',
      'park-the-car',
    ]);
    expect(codesOf((entry) => entry.componentName === TaskAddressRow)).toHaveLength(6);
    expect(codesOf((entry) => entry.componentName === DEFAULT_ROW)).toHaveLength(7);
    expect(Object.keys(TASK_ROW_MAP)).toHaveLength(26);
  });
});

describe('the title block and the response body', () => {
  it.each([
    [{ name: 'Greet member', description: 'Say hello.' }, 'Say hello.'],
    [{ name: 'Greet member', description: 'Greet member' }, undefined],
    [{ name: 'Greet member', description: '' }, undefined],
    [{ name: 'Greet member' }, undefined],
  ])('%j shows description %s', (task, description) => {
    expect(shownDescription(task)).toBe(description);
  });

  it.each([
    ['a first value', [], '12', { response: '12', 'response-type': 'input' }],
    [
      'a changed value, under the id of the current response',
      [{ id: 7, response: '10' }, { id: 3 }],
      '12',
      { response: '12', 'response-type': 'input', id: 7 },
    ],
    ['a task that holds no value', [], undefined, { 'response-type': 'input' }],
  ])('%s', (_case, responses, value, body) => {
    expect(taskResponseBody({ job_task_responses: responses }, value)).toEqual({
      job_task_response: body,
    });
  });
});
