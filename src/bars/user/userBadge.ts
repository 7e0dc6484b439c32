import type { StoredUser } from '../../backend/auth/authSlice';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The photo address, or nothing when it is empty, absent or null. */
export const photoUrlOf = (user: StoredUser): string | undefined =>
  text(user['photo-url']) || undefined;

/** The upper-case first character of the first name; empty without one. */
export const initialOf = (user: StoredUser): string =>
  text(user['first-name']).charAt(0).toUpperCase();
