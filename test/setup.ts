import { configure } from '@testing-library/react-native';

import { installShellReactions } from '../src/app/shellReactions';
import { resetProcessState } from '../src/lib/processState';
import { createFakePlatform } from '../src/platform/fakePlatform';
import { setLogSink } from '../src/platform/logger';
import { installPlatform } from '../src/platform/platform';
import { loggedLines } from './log';
import { releaseHeldAnswers, trackedFetch } from './requests';

// The provider measures nothing in tests; its own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Native modules without a device, through the mocks their libraries ship, so that the device
// set of each flavour loads.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The session's piece installs the device's own session facilities as it loads; tests install the
// fake platform instead, whose facilities are all there from the start.
jest.mock('../src/app/sessionFacilitiesIn', () => ({}));

// A limit, not a wait: a loaded machine draws slowly, not wrongly.
configure({ asyncUtilTimeout: 15_000 });

// Requests reach real local servers (the sandbox, stand-ins of tests); tests can wait for their
// answers.
globalThis.fetch = trackedFetch as typeof fetch;

// The app's log goes to a list tests can read, not to the console.
setLogSink((level, line) => loggedLines.push({ level, line }));

// Every test starts as a fresh process would: every singleton afresh (screen host, store,
// context, kept lookups), fresh in-memory facilities, and the shell's reactions as launch sets them.
beforeEach(() => {
  loggedLines.length = 0;
  resetProcessState();
  installPlatform(createFakePlatform());
  installShellReactions();
});

// Nothing a test left scheduled (work after a paint, kept timers) runs once the test is over, and
// no answer stays held.
afterEach(() => {
  resetProcessState();
  releaseHeldAnswers();
});
