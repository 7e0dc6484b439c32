import type { ComponentType } from 'react';

import { CheckCleanlinessRow } from '../inputs/CheckCleanlinessRow';
import { DashboardPhotoRow } from '../inputs/DashboardPhotoRow';
import { TaskInputRow } from '../inputs/TaskInputRow';
import { WhatDidYouCleanRow } from '../inputs/WhatDidYouCleanRow';
import { TaskAddressRow } from './TaskAddressRow';
import type { TaskIconKey } from './TaskIcon';

/** A control drawn inside a row, made for the row's task code. */
export type EmbeddedControl = ComponentType<{ code: string; testID?: string }>;

export const GO_TO_SCREEN = 'GoToScreen';
export const DEFAULT_ROW = 'default';

export type TaskRowEntry = {
  /** An embedded control, a row that opens the task's screen, or a plain row (also when absent). */
  componentName?: EmbeddedControl | typeof GO_TO_SCREEN | typeof DEFAULT_ROW;
  /** Shown at the right end of the row; empty for none. */
  icon: TaskIconKey | '';
};

const address: TaskRowEntry = { componentName: TaskAddressRow, icon: '' };
const input: TaskRowEntry = { componentName: TaskInputRow, icon: '' };
const goToScreen: TaskRowEntry = { componentName: GO_TO_SCREEN, icon: 'goToScreen' };
const plain: TaskRowEntry = { componentName: DEFAULT_ROW, icon: '' };

/** How each task code's row looks; codes not listed get a plain row without icon. */
export const TASK_ROW_MAP: Readonly<Record<string, TaskRowEntry>> = {
  'locate-the-car': address,
  'head-to-the-car': address,
  'drive-to-member': address,
  'drive-to-new-location': address,
  'drive-to-drop-off-location': address,
  'drive-to-the-gas-station': address,
  'check-cleanliness': { componentName: CheckCleanlinessRow, icon: '' },
  'what-did-you-clean': { componentName: WhatDidYouCleanRow, icon: '' },
  'take-photo-of-dash': { componentName: DashboardPhotoRow, icon: '' },
  'record-mileage': input,
  'check-mileage': input,
  'enter-cost-of-fuel': input,
  'parking-charge': input,
  'read-job-notes': goToScreen,
  'setup-car-for-member': goToScreen,
  'check-damage': goToScreen,
  'park-the-car': goToScreen,
  'greet-member': { icon: '' },
  checkDashboard: { icon: '' },
  'clean-the-exterior': plain,
  'clean-the-interior': plain,
  'ask-dispatch-to-unlock': { componentName: DEFAULT_ROW, icon: 'unlock' },
  'ask-dispatch-to-lock': { componentName: DEFAULT_ROW, icon: 'lock' },
  'send-eta-to': { componentName: DEFAULT_ROW, icon: 'sms' },
  'send-arrival-message-to': { componentName: DEFAULT_ROW, icon: 'sms' },
  'share-your-arrival': { componentName: DEFAULT_ROW, icon: 'sms' },
};

/** The three shapes a row can take. */
export type RowShape =
  | { kind: 'goToScreen'; icon: TaskIconKey | '' }
  | { kind: 'embedded'; Control: EmbeddedControl; icon: TaskIconKey | '' }
  | { kind: 'plain'; icon: TaskIconKey | '' };

const NO_ENTRY: TaskRowEntry = { icon: '' };

/** A code's row, read only from the catalogue's own entries (never an inherited name). */
export function rowShape(code: string): RowShape {
  const entry = Object.hasOwn(TASK_ROW_MAP, code) ? (TASK_ROW_MAP[code] ?? NO_ENTRY) : NO_ENTRY;
  const { componentName, icon } = entry;
  if (componentName === GO_TO_SCREEN) return { kind: 'goToScreen', icon };
  if (componentName === undefined || componentName === DEFAULT_ROW) return { kind: 'plain', icon };
  return { kind: 'embedded', Control: componentName, icon };
}
