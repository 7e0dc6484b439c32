/*
 * Checks that createChannel hands the system each importance as its number and answers with the
 * channel's id, by recording what reaches a mocked expo-notifications.
 */
import { localNotifications } from '../localNotifications';
import type { ChannelImportance } from '../types';

/**
 * Jest hoists the mock factory above this line and lets it use outer variables only if their names
 * start with "mock".
 */
const mockChannels: [string, { name: string; importance: number }][] = [];

// The notifications module refuses to load without a device; the stand-in keeps the calls made.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
  setNotificationHandler: () => undefined,
  async setNotificationChannelAsync(id: string, channel: { name: string; importance: number }) {
    mockChannels.push([id, channel]);
    return null;
  },
}));

beforeEach(() => {
  // Without this, channels from earlier cases would fail the exact match on one entry.
  mockChannels.length = 0;
});

describe('notification channels', () => {
  it.each<[ChannelImportance, number]>([
    ['high', 6],
    ['default', 5],
    ['low', 4],
  ])('are made with the system importance for %s', async (importance, system) => {
    const id = await localNotifications.createChannel({ id: '101', name: 'Velmora', importance });
    expect(id).toBe('101');
    expect(mockChannels).toEqual([['101', { name: 'Velmora', importance: system }]]);
  });
});
