/** The task catalogue: every task code the app knows, with the wording dispatch uses. */
export type CatalogueTask = { name: string; description: string; expected_duration: number };

/**
 * Keyed by the exact task code, which may differ from the displayed name: 'take-photo-of-dash'
 * shows as 'Take photo of dashboard', and checkDashboard is the one code in camel case. loadSeed
 * uses an entry to fill in whatever a seeded task leaves out. The codes in DAY_TITLES are plain
 * strings, so the type checker does not notice when a key here is renamed. Such a task would still
 * load, but with its raw code as the name, an empty description and a null duration. Rename a code
 * in both places together.
 */
const TASK_CATALOGUE: Readonly<Record<string, CatalogueTask>> = {
  'locate-the-car': {
    name: 'Locate the car',
    description: 'Find the car at its parking spot.',
    expected_duration: 5,
  },
  'head-to-the-car': {
    name: 'Head to the car',
    description: 'Make your way to the car.',
    expected_duration: 10,
  },
  'drive-to-member': {
    name: 'Drive to member',
    description: "Drive to the member's address.",
    expected_duration: 20,
  },
  'drive-to-new-location': {
    name: 'Drive to new location',
    description: 'Drive the car to its new spot.',
    expected_duration: 15,
  },
  'drive-to-drop-off-location': {
    name: 'Drive to drop-off location',
    description: 'Take the car to the drop-off point.',
    expected_duration: 20,
  },
  'drive-to-the-gas-station': {
    name: 'Drive to the gas station',
    description: 'Head to the fuel station on the job.',
    expected_duration: 10,
  },
  'check-cleanliness': {
    name: 'Check cleanliness',
    description: 'Rate how clean the car is.',
    expected_duration: 3,
  },
  'what-did-you-clean': {
    name: 'What did you clean?',
    description: 'Tell us what you cleaned.',
    expected_duration: 2,
  },
  'take-photo-of-dash': {
    name: 'Take photo of dashboard',
    description: 'Fuel level and mileage must be readable.',
    expected_duration: 2,
  },
  'record-mileage': {
    name: 'Record mileage',
    description: 'Enter the odometer reading.',
    expected_duration: 2,
  },
  'check-mileage': {
    name: 'Check mileage',
    description: 'Confirm the odometer reading.',
    expected_duration: 2,
  },
  'enter-cost-of-fuel': {
    name: 'Enter cost of fuel',
    description: 'Total on the fuel receipt.',
    expected_duration: 2,
  },
  'parking-charge': {
    name: 'Parking charge',
    description: 'Any parking you paid for.',
    expected_duration: 2,
  },
  'read-job-notes': {
    name: 'Read job notes',
    description: 'Special instructions from dispatch.',
    expected_duration: 2,
  },
  'setup-car-for-member': {
    name: 'Set up car for member',
    description: "Apply the member's car preferences.",
    expected_duration: 5,
  },
  'check-damage': {
    name: 'Check for damage',
    description: 'Photograph all four corners and any damage.',
    expected_duration: 8,
  },
  'park-the-car': {
    name: 'Park the car',
    description: 'Report where and how the car is parked.',
    expected_duration: 5,
  },
  'greet-member': {
    name: 'Greet member',
    description: 'Introduce yourself and hand over the car.',
    expected_duration: 5,
  },
  checkDashboard: {
    name: 'Check dashboard',
    description: 'Look for warning lights.',
    expected_duration: 1,
  },
  'clean-the-exterior': {
    name: 'Clean the exterior',
    description: 'Wash or dust the outside.',
    expected_duration: 20,
  },
  'clean-the-interior': {
    name: 'Clean the interior',
    description: 'Vacuum and wipe the inside.',
    expected_duration: 20,
  },
  'ask-dispatch-to-unlock': {
    name: 'Ask dispatch to unlock',
    description: 'Dispatch unlocks the car remotely.',
    expected_duration: 2,
  },
  'ask-dispatch-to-lock': {
    name: 'Ask dispatch to lock',
    description: 'Dispatch locks the car remotely.',
    expected_duration: 2,
  },
  'send-eta-to': {
    name: 'Send ETA to member',
    description: 'Let the member know when you arrive.',
    expected_duration: 1,
  },
  'send-arrival-message-to': {
    name: 'Send arrival message',
    description: 'Tell the member you have arrived.',
    expected_duration: 1,
  },
  'share-your-arrival': {
    name: 'Share your arrival',
    description: 'Tell the member you have arrived.',
    expected_duration: 1,
  },
  'gas-the-car': { name: 'Gas the car', description: 'Fill the tank.', expected_duration: 10 },
};

/** The catalogue entry of a code; codes such as "constructor" are not in it. */
export function catalogueTask(code: string): CatalogueTask | undefined {
  // A plain index would also find members inherited from Object.prototype. For "constructor" it
  // would return the Object function, whose own name property is "Object", and loadSeed would
  // store that as the task's name. The match is exact and case-sensitive: 'record-mileage' gives
  // its entry with a duration of 2, while 'Record-Mileage' gives undefined, which callers must
  // handle. The entry returned is the shared object and not a copy, and Readonly covers only the
  // table's keys, so a caller that changed a field would change it for everyone.
  return Object.hasOwn(TASK_CATALOGUE, code) ? TASK_CATALOGUE[code] : undefined;
}
