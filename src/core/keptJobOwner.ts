import { idText, member } from '../backend/records/read';

/**
 * The member of the kept job answer that names the concierge it was kept for. Sign-out keeps the
 * answer, so the next concierge on the phone must not be offered the last one's car.
 */
export const KEPT_FOR = 'kept_for_user';

/** The answer marked as kept for that concierge; left as it is when there is no one to name. */
export function keptFor<T extends Record<string, unknown>>(answer: T, userId: unknown): T {
  const owner = idText(userId);
  return owner === '' ? answer : { ...answer, [KEPT_FOR]: owner };
}

/** Whether a kept answer belongs to that concierge; an unmarked one belongs to no one. */
export function isKeptFor(entry: unknown, userId: unknown): boolean {
  const owner = idText(member(entry, KEPT_FOR));
  return owner !== '' && owner === idText(userId);
}
