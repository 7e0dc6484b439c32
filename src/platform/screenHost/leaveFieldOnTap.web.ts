import type { RootTouchHandlers } from './types';

const NONE: RootTouchHandlers = {};

/**
 * Nothing to add in the browser: its own press moves the focus off a field, and a list's
 * stand-in press does the same (`ListTouchGuard.web.tsx`).
 */
export function useLeaveFieldOnTap(): RootTouchHandlers {
  return NONE;
}
