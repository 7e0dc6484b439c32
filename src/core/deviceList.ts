import { log } from '../platform/logger';
import { platform } from '../platform/platform';

/**
 * The list kept under the key of the key-value store; empty when there is none, or when what is
 * there is no readable list (logged, never thrown: a damaged entry must not stop the app).
 */
export async function readDeviceList(key: string): Promise<unknown[]> {
  const text = await platform().keyValue.getItem(key);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Reported below, as a list of another shape is.
  }
  log.warn(`[DEVICE] The entry "${key}" on the device was unreadable`);
  return [];
}
