import type { IconComponent, IconProps, TintableIconProps } from './createIcon';
import * as Icons from './index';

export type AnyIcon = IconComponent<IconProps> | IconComponent<TintableIconProps>;

/** Every icon with its name, for the gallery and for checks that walk the whole set. */
export const ICON_CATALOGUE: readonly { name: string; Icon: AnyIcon }[] = Object.entries(Icons)
  .filter((entry): entry is [string, AnyIcon] => typeof entry[1] === 'function')
  .map(([name, Icon]) => ({ name, Icon }))
  .sort((a, b) => a.name.localeCompare(b.name));

/** True for icons whose default colour a `color` option replaces. */
export function isTintable(Icon: AnyIcon): Icon is IconComponent<TintableIconProps> {
  return Icon.defaultColor !== undefined;
}
