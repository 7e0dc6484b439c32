import { Colors, type ColorName } from '../../src/ui/theme/Colors';

export { contrastRatio } from '../../src/lib/contrast';

/** The palette's opaque colours by their value; the first name wins where two share one. */
const paletteByHex = new Map<string, ColorName>();
for (const [name, hex] of Object.entries(Colors) as [ColorName, string][]) {
  const key = hex.toLowerCase();
  if (key.length === 7 && !paletteByHex.has(key)) paletteByHex.set(key, name);
}

/** The palette's name of a colour as axe reports it (#rrggbb), or undefined for a blend. */
export function paletteName(hex: string): ColorName | undefined {
  return paletteByHex.get(hex.toLowerCase());
}
