import { onProcessReset } from '../lib/processState';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { jobTaskReducer } from '../state/jobTaskReducer';
import { authReducer } from '../backend/auth/authSlice';

export const rootReducer = combineReducers({ auth: authReducer, jobTask: jobTaskReducer });

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Records from the backend and screen callbacks pass through; the checks would only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

let instance: AppStore | null = null;
onProcessReset(() => {
  instance = null;
});

/** The one store of the process, created the first time a screen is wrapped. */
export function appStore(): AppStore {
  instance ??= createAppStore();
  return instance;
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
