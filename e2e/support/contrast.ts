import { Colors, type ColorName } from '../../src/ui/theme/Colors';

/** WCAG relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The WCAG contrast ratio of two opaque colours, cut to two places as axe reports it. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return Math.floor(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}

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
