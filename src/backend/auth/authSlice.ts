/** The signed-in user as stored under `user`: `id`, every user attribute, and `relationships`. */
export type StoredUser = Readonly<Record<string, unknown>> & { id?: unknown };

/**
 * `data` is null while nobody is signed in. `loading` changes independently of it.
 */
export type AuthState = { loading: boolean; data: StoredUser | null };

export const SET_AUTH = 'SET_AUTH';
export const REMOVE_AUTH = 'REMOVE_AUTH';
export const AUTH_LOADING = 'AUTH_LOADING';

export type AuthAction =
  | { type: typeof SET_AUTH; payload: StoredUser }
  | { type: typeof REMOVE_AUTH }
  | { type: typeof AUTH_LOADING };

export const initialAuthState: AuthState = { loading: false, data: null };

export function authReducer(
  state: AuthState = initialAuthState,
  action: { type: string; payload?: unknown },
): AuthState {
  switch (action.type) {
    case SET_AUTH:
      // A missing payload is stored as null, which reads as signed out.
      return { ...state, data: (action.payload ?? null) as StoredUser | null };
    case REMOVE_AUTH:
      return { ...state, data: null };
    case AUTH_LOADING:
      // Flips the flag, so every start needs exactly one matching end: false, true, false. A lost
      // or doubled dispatch would leave it inverted for later sign-ins.
      return { ...state, loading: !state.loading };
    default:
      // Returns the same object for unknown actions, so comparisons by identity see no change.
      return state;
  }
}

export const dispatchUser = (user: StoredUser): AuthAction => ({ type: SET_AUTH, payload: user });
