import { createEngineSession, tableLayouts } from './engine';
import { createMemoryOpener } from './memoryRowStore';
import type { ObjectDatabase } from './types';

export type FakeObjectDatabase = ObjectDatabase & {
  /** Makes every open fail, to exercise failure paths. */
  failing: boolean;
  /** How many times a database was opened. */
  opens: number;
};

/** The object database in memory, with the same schema checks as the device's. */
export function createFakeObjectDatabase(): FakeObjectDatabase {
  const openRows = createMemoryOpener();
  const fake: FakeObjectDatabase = {
    failing: false,
    opens: 0,
    async open(config) {
      fake.opens += 1;
      if (fake.failing) throw new Error('object database unavailable');
      const rows = await openRows(config.name, config.schemaVersion, tableLayouts(config));
      return createEngineSession(config, rows);
    },
  };
  return fake;
}
