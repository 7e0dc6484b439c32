/*
 * Hands the starting entries to the key-value fake, which thereby doubles as a secure store.
 */
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../keyValue/fake';

export type FakeSecureStore = FakeKeyValueStore;

export const createFakeSecureStore = (initial: Record<string, string> = {}): FakeSecureStore =>
  createFakeKeyValueStore(initial);
