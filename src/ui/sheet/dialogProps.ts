import type { ViewProps } from 'react-native';

import { screenFacts } from '../../platform/screenFacts/screenFacts';

/**
 * What makes a view a named dialog for assistive technology. `asDialog` false leaves the role to
 * an enclosing element (in the browser a `Modal` is already the dialog, and takes the name).
 */
export function dialogProps(label: string | undefined, asDialog = true): ViewProps {
  if (!asDialog) return {};
  return {
    role: 'dialog',
    'aria-modal': true,
    ...(label ? { 'aria-label': label, accessibilityLabel: label } : {}),
  };
}

/** What names a `Modal` for assistive technology where the modal itself is the dialog. */
export const modalName = (name: string | undefined): { 'aria-label'?: string } =>
  screenFacts.modalsNamedByAria && name ? { 'aria-label': name } : {};
