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

const channels = (hex: string) =>
  [1, 3, 5, 7].map((at) => parseInt(hex.slice(at, at + 2) || 'ff', 16));

/** A translucent #rrggbbaa colour laid over an opaque one, as the screen shows it (#rrggbb). */
export function laidOver(top: string, base: string): string {
  const [r, g, b, a = 255] = channels(top);
  const under = channels(base);
  // As the page gets it: the hex alpha becomes an rgba() alpha of two decimals.
  const alpha = Math.round((a / 255) * 100) / 100;
  return `#${[r, g, b]
    .map((value, index) => Math.round((value ?? 0) * alpha + (under[index] ?? 0) * (1 - alpha)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}
