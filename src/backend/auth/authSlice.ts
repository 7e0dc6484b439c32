/*
 * Keeps the signed-in user and a loading flag as reducer state. An action first passes a guard on
 * its type; setting a user then fills `data`, removing one empties it, and unrelated actions
 * return the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/** The signed-in user as stored under `user`: `id`, every user attribute, and `relationships`. */
export type StoredUser = Readonly<Record<string, unknown>> & { id?: unknown };

export type AuthState = { loading: boolean; data: StoredUser | null };

export const SET_AUTH = 'SET_AUTH';
export const REMOVE_AUTH = 'REMOVE_AUTH';
export const AUTH_LOADING = 'AUTH_LOADING';

export type AuthAction =
  | { type: typeof SET_AUTH; payload: StoredUser }
  | { type: typeof REMOVE_AUTH }
  | { type: typeof AUTH_LOADING };

export const initialAuthState: AuthState = { loading: false, data: null };

/**
 * Looks at the type only, which is why the reducer still checks the payload itself.
 */
const isAuthAction = (action: UnknownAction): action is AuthAction =>
  action.type === SET_AUTH || action.type === REMOVE_AUTH || action.type === AUTH_LOADING;

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case SET_AUTH:
      // A user that is no record (a dispatch from elsewhere) stores no one.
      return { ...state, data: isRecord(action.payload) ? action.payload : null };
    case REMOVE_AUTH:
      return { ...state, data: null };
    case AUTH_LOADING:
      // A toggle, so dispatches must come in pairs: false, true, false. An odd number would leave
      // loading on.
      return { ...state, loading: !state.loading };
  }
}

const isRecord = (value: unknown): value is StoredUser =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const dispatchUser = (user: StoredUser): AuthAction => ({ type: SET_AUTH, payload: user });
