/** Short names of the task codes that other modules refer to one by one. */
export const TASK_ENUM = {
  SETUP: 'setup-car-for-member',
  LOCATE: 'locate-the-car',
  HEAD: 'head-to-the-car',
  DRIVE: 'drive-to-member',
  GAS: 'drive-to-the-gas-station',
  DROPOFF: 'drive-to-drop-off-location',
  DRIVE_TO_NEW: 'drive-to-new-location',
} as const;

/** Where a task's value lives in `jobInputs`, and where its message lives in `jobInputsErrors`. */
export type TaskInputEntry = { readonly uiKey: string; readonly errorMessage: string };

export const CODE_REDUX_INPUT_MAP: Readonly<Record<string, TaskInputEntry>> = {
  'check-cleanliness': { uiKey: 'cleanStatus', errorMessage: 'Select cleaning status' },
  'what-did-you-clean': { uiKey: 'whatCleanStatus', errorMessage: 'Select what you clean' },
  'take-photo-of-dash': { uiKey: 'dashboardUrl', errorMessage: 'Dashboard photo is required.' },
  'record-mileage': { uiKey: 'mileage', errorMessage: 'Please enter current mileage.' },
  'check-mileage': { uiKey: 'mileage', errorMessage: 'Please enter current mileage.' },
  'parking-charge': { uiKey: 'parkingCost', errorMessage: 'Please enter parking cost.' },
  'check-damage': { uiKey: 'damageScreen', errorMessage: 'Damage report is required.' },
  'park-the-car': { uiKey: 'parkingScreen', errorMessage: 'Parking report is required.' },
  'enter-cost-of-fuel': { uiKey: 'fuelCost', errorMessage: 'Please enter fuel cost.' },
  'read-job-notes': { uiKey: 'readNotes', errorMessage: 'Please read job notes.' },
  'setup-car-for-member': { uiKey: 'setupCar', errorMessage: 'Please setup car for member.' },
};

/** The entry of a code, read only when the code is the map's own (never an inherited name). */
export function taskInputEntry(code: string | undefined): TaskInputEntry | undefined {
  return code !== undefined && Object.hasOwn(CODE_REDUX_INPUT_MAP, code)
    ? CODE_REDUX_INPUT_MAP[code]
    : undefined;
}

/** A check box tap on such an incomplete task needs its value first, then submits it. */
export const TASK_INPUT_CODE: readonly string[] = [
  'check-cleanliness',
  'take-photo-of-dash',
  'record-mileage',
  'check-mileage',
  'enter-cost-of-fuel',
  'read-job-notes',
  'setup-car-for-member',
];

/** A check box tap on such an incomplete task needs a stored response. */
export const TASK_REPORT_CODE: readonly string[] = ['check-damage', 'park-the-car'];

/** Committing the value in such a row submits it and completes the task. */
export const TASK_AUTO_SUBMIT_CODE: readonly string[] = [
  'take-photo-of-dash',
  'record-mileage',
  'check-mileage',
  'enter-cost-of-fuel',
  'parking-charge',
  'check-cleanliness',
  'what-did-you-clean',
];

/** The message tasks. */
export const TASK_MESSAGE_CODE: readonly string[] = [
  'ask-dispatch-to-unlock',
  'ask-dispatch-to-lock',
  'send-eta-to',
  'send-arrival-message-to',
  'share-your-arrival',
];

/** Message tasks whose text goes to dispatch instead of the member. */
export const TASK_ADMIN_MESSAGE_CODE: readonly string[] = [
  'ask-dispatch-to-unlock',
  'ask-dispatch-to-lock',
];

/** A job with such a task incomplete cannot be ended. */
export const JOB_BLOCKING_TASK_CODE: readonly string[] = [
  'record-mileage',
  'check-damage',
  'check-mileage',
  'enter-cost-of-fuel',
];

/** A job with such a task incomplete may be ended once the concierge confirms. */
export const JOB_WARNING_TASK_CODE: readonly string[] = [
  'read-job-notes',
  'check-cleanliness',
  'what-did-you-clean',
  'take-photo-of-dash',
  'setup-car-for-member',
  'park-the-car',
];

/** The message templates; a word in square brackets is filled once, at its first place. */
export const MESSAGE_MAP_TASK_CODE: Readonly<Record<string, string>> = {
  'ask-dispatch-to-unlock': '[CONCIERGE] is requesting to unlock [CARID].',
  'ask-dispatch-to-lock': '[CONCIERGE] is requesting to lock [CARID].',
  'send-eta-to': 'Your concierge is on the way. [CONCIERGE] will be there in [X].',
  'send-arrival-message-to': 'Your concierge has arrived at your location.',
  'share-your-arrival': 'Your concierge has arrived at your location.',
  'park-the-car':
    'Your [COLOR] [CAR] is parked at [ADDRESS]. The plate is [NUMBER-PLATE]. Use your Velmora mobile app or text us to unlock it.',
};

/** The code of a job task, the empty text when it has none. */
export const taskCode = (task: { task?: { code?: string } } | undefined): string =>
  typeof task?.task?.code === 'string' ? task.task.code : '';
