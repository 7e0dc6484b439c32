import type { Rng } from './prng';
import type { Json } from './shapes';

/*
 * Mutations of a well-formed answer: members of the wrong kind, null, missing or extra members,
 * huge lists and texts, odd dates and numbers. Each node of the tree is hit with a small chance,
 * so one mutated answer usually keeps most of its shape and breaks it in a few places.
 */

const HUGE_TEXT = 'x'.repeat(200_000);
const ODD_DATES = [
  '',
  ' ',
  '0000-00-00T00:00:00',
  '2024-02-30T25:61:61',
  '2024-13-45T99:99:99Z',
  '9999-12-31T23:59:59.999999+14:00',
  '1970-01-01T00:00:00Z',
  '2024-03-10T02:30:00-08:00',
  '2024-01-05',
  'T10:00:00',
  'yesterday',
  '2024-01-05T10:00:00+99:99',
  '١٢٠٢٤-٠١-٠٥T10:00:00',
];
const ODD_NUMBERS: Json[] = [
  0,
  -0,
  -1,
  0.5,
  1e21,
  -1e-7,
  1.7976931348623157e308,
  Number.MAX_SAFE_INTEGER + 2,
  '1e3',
  '0x10',
  ' 5 ',
  '-0',
  'Infinity',
  'NaN',
  '',
  '12abc',
];
const ODD_VALUES: Json[] = [
  null,
  true,
  false,
  0,
  -1,
  3.7,
  '',
  ' ',
  'abc',
  '12',
  '<script>alert(1)</script>',
  '🚗🔑\u0000\u202e',
  '\n\t',
  [],
  {},
  [null],
  [1, 'a', null, {}],
  { 0: 1, length: 2 },
  { nested: { deeper: { deepest: [[[]]] } } },
];
const EXTRA_KEYS = [
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'toString',
  'valueOf',
  'length',
  'then',
  'extra_member',
  '',
];

export type MutationTally = Record<string, number>;

/** Sets a member as the object's own, also for names such as `__proto__`. */
function setOwn(target: { [key: string]: Json }, key: string, value: Json): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** How long a huge list grows: of large elements (whole jobs), of small ones. */
export type HugeSizes = { large: readonly number[]; small: readonly number[] };
export const DECODE_SIZES: HugeSizes = { large: [1000, 2000], small: [1000, 5000, 20000] };

function hugeList(rng: Rng, items: Json[], sizes: HugeSizes): Json[] {
  const sample = items.length > 0 ? items : [null];
  // Lists of whole jobs stay at a few thousand, so that one case takes a second, not a minute.
  const large = JSON.stringify(sample[0]).length > 500;
  const size = rng.pick(large ? sizes.large : sizes.small);
  return Array.from({ length: size }, (_, index) => sample[index % sample.length]!);
}

function replacement(
  rng: Rng,
  value: Json,
  tally: MutationTally,
  sizes: HugeSizes,
): Json | undefined {
  const count = (name: string) => {
    tally[name] = (tally[name] ?? 0) + 1;
  };
  const roll = rng.next();
  if (roll < 0.25) {
    count('wrong type');
    return rng.pick(ODD_VALUES);
  }
  if (roll < 0.4) {
    count('null');
    return null;
  }
  if (roll < 0.55) {
    count('missing member');
    return undefined;
  }
  if (typeof value === 'string') {
    if (roll < 0.75) {
      count('odd date or text');
      return rng.pick(ODD_DATES);
    }
    if (roll < 0.8) {
      count('huge text');
      return HUGE_TEXT;
    }
  }
  if (typeof value === 'number' || typeof value === 'string') {
    count('odd number');
    return rng.pick(ODD_NUMBERS);
  }
  if (Array.isArray(value) && roll < 0.7) {
    count('huge list');
    return hugeList(rng, value, sizes);
  }
  count('wrong type');
  return rng.pick(ODD_VALUES);
}

/** A mutated copy of `value`; the original is left as it is. */
export function mutate(
  rng: Rng,
  value: Json,
  rate: number,
  tally: MutationTally,
  sizes: HugeSizes = DECODE_SIZES,
): Json {
  const walk = (node: Json): Json | undefined => {
    if (rng.chance(rate)) return replacement(rng, node, tally, sizes);
    if (Array.isArray(node)) {
      return node.map(walk).filter((entry): entry is Json => entry !== undefined);
    }
    if (node !== null && typeof node === 'object') {
      const copy: { [key: string]: Json } = {};
      for (const [key, member] of Object.entries(node)) {
        const next = walk(member);
        if (next !== undefined) setOwn(copy, key, next);
      }
      if (rng.chance(rate)) {
        tally['extra member'] = (tally['extra member'] ?? 0) + 1;
        setOwn(copy, rng.pick(EXTRA_KEYS), rng.pick(ODD_VALUES));
      }
      return copy;
    }
    return node;
  };
  return walk(value) ?? null;
}

/** The body text as sent: mostly the JSON, sometimes cut short, HTML, or nothing. */
export function bodyText(rng: Rng, value: Json, tally: MutationTally): string {
  const json = JSON.stringify(value);
  const roll = rng.next();
  const count = (name: string) => {
    tally[name] = (tally[name] ?? 0) + 1;
  };
  if (roll < 0.02) {
    count('cut-off body');
    return json.slice(0, rng.int(0, Math.max(0, json.length - 1)));
  }
  if (roll < 0.03) {
    count('HTML body');
    return '<html><body>Bad gateway</body></html>';
  }
  if (roll < 0.04) {
    count('empty body');
    return '';
  }
  return json;
}
