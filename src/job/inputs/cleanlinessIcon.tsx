import { CleanIcon } from '../../ui/icons';
import { Colors } from '../../ui/theme/Colors';
import type { CleanlinessIconKey } from './inputData';

/** Touch-ups and dusting in orange, vacuum and car wash in red; a clean car in the icon's own. */
const TINTS: Readonly<Record<CleanlinessIconKey, string | undefined>> = {
  cleanClean: undefined,
  interiorTouchup: Colors.orange,
  exteriorDusting: Colors.orange,
  interiorVacuum: Colors.red1,
  exteriorCarwash: Colors.red1,
};

export function CleanlinessIcon({ icon, size = 22 }: { icon: CleanlinessIconKey; size?: number }) {
  const tint = TINTS[icon];
  return <CleanIcon width={size} height={size} {...(tint === undefined ? {} : { color: tint })} />;
}
