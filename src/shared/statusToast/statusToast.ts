import { platform } from '../../platform/platform';
import type { StatusToastKind } from './statusToastKinds';

/** Shows a car-access outcome as a status banner at the top of the screen. */
export function showStatusToast(kind: StatusToastKind, title: string, text: string): void {
  platform().shortToast.showTyped({ type: kind, title, text });
}
