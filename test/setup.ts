import { resetAppContextForTests } from '../src/app/AppContext';
import { resetAppStoreForTests } from '../src/app/store/store';
import { createFakePlatform } from '../src/platform/fakePlatform';
import { installPlatform } from '../src/platform/platform';

// Every test starts on fresh in-memory facilities, a fresh store and a fresh context.
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetAppStoreForTests();
  resetAppContextForTests();
});
