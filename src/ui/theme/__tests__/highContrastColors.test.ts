import { contrastRatio, laidOver } from '../../../lib/contrast';
import { Colors, type Palette } from '../Colors';
import { FURTHER_PAIRS, TEXT_PAIRS_UNDER_AA, type ContrastPair } from '../contrastPairs';
import { HighContrastColors } from '../HighContrastColors';

const ratioIn = (palette: Palette, { text, background, over }: ContrastPair) =>
  contrastRatio(
    palette[text],
    over ? laidOver(palette[background], palette[over]) : palette[background],
  );

const named = (pairs: readonly ContrastPair[]) =>
  pairs.map((entry) => [`${entry.text} on ${entry.background}`, entry.over ?? '', entry] as const);

describe('the high-contrast look', () => {
  it.each(named([...TEXT_PAIRS_UNDER_AA, ...FURTHER_PAIRS]))(
    '%s %s reaches its least ratio',
    (_name, _over, entry) => {
      expect(ratioIn(HighContrastColors, entry)).toBeGreaterThanOrEqual(entry.least);
    },
  );

  it.each(named(TEXT_PAIRS_UNDER_AA))(
    "%s %s is under 4.5:1 in the design's look, which stays the default",
    (_name, _over, entry) => {
      expect(ratioIn(Colors, entry)).toBeLessThan(4.5);
    },
  );

  it('keeps the backgrounds and the hue of each darkened colour', () => {
    for (const name of ['white', 'appBg', 'fillGrey', 'lightGray', 'inputFill'] as const) {
      expect(HighContrastColors[name]).toBe(Colors[name]);
    }
    // A darker shade keeps the order of its channels: blue stays blue, green stays green.
    const order = (hex: string) =>
      [1, 3, 5]
        .map((at, channel) => [parseInt(hex.slice(at, at + 2), 16), channel] as const)
        .sort((a, b) => b[0] - a[0])
        .map(([, channel]) => channel)
        .join('');
    for (const name of ['appBlue', 'green', 'error', 'red', 'greyText', 'grey'] as const) {
      expect(`${name} ${order(HighContrastColors[name])}`).toBe(`${name} ${order(Colors[name])}`);
    }
  });
});
