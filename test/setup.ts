import { configure } from '@testing-library/react-native';

import { resetAppContextForTests } from '../src/core/AppContext';
import { resetAppStoreForTests } from '../src/core/store';
import { createFakePlatform } from '../src/platform/fakePlatform';
import { setLogSink } from '../src/platform/logger';
import { installPlatform } from '../src/platform/platform';
import { loggedLines } from './log';
import { nodeFetch } from './nodeFetch';

// The provider measures nothing in tests; its own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

configure({ asyncUtilTimeout: 5000 });

// Requests reach real local servers (the sandbox, stand-ins of tests).
globalThis.fetch = nodeFetch as typeof fetch;

// The app's log goes to a list tests can read, not to the console.
setLogSink((level, line) => loggedLines.push({ level, line }));

// Every test starts on fresh in-memory facilities, a fresh store and a fresh context.
beforeEach(() => {
  loggedLines.length = 0;
  installPlatform(createFakePlatform());
  resetAppStoreForTests();
  resetAppContextForTests();
});
