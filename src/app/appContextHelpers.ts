/** Text, address and date helpers of the application context; pure, so they are tested alone. */

export type AddressComponent = { types?: unknown; short_name?: unknown };
export type GeocodingResult = { address_components?: unknown; formatted_address?: unknown };

export function sentenceCase(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text
    .split('. ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join('. ');
}

/** True when either text, ignoring case, contains the other; a missing text matches nothing. */
export function inCaseCompare(first: string | null | undefined, second: string | null | undefined) {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  const a = first.toLowerCase();
  const b = second.toLowerCase();
  return a.includes(b) || b.includes(a);
}

export const isCorollaCar = (model?: string | null) => inCaseCompare(model, 'Corolla');
export const isPriusCar = (model?: string | null) => inCaseCompare(model, 'Prius');
export const isRAV4Car = (model?: string | null) => inCaseCompare(model, 'RAV4');
export const isModel3Car = (model?: string | null) => inCaseCompare(model, 'Model 3');
export const isIoniq5Car = (model?: string | null) => inCaseCompare(model, 'IONIQ 5');

/** Drops the two Pacific offsets so a time entered on the device is sent as wall-clock time. */
export function removeDateOffset(value: unknown, isAndroid: boolean): string {
  const text = String(value);
  if (isAndroid) return text;
  return text.replace('-07:00', '').replace('-08:00', '');
}

/** "+05:30" style offset of minutes east of UTC. */
export function formatUtcOffset(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const total = Math.abs(Math.round(minutesEast));
  const hours = String(Math.floor(total / 60)).padStart(2, '0');
  const minutes = String(total % 60).padStart(2, '0');
  return `${sign}${hours}:${minutes}`;
}

function componentsOf(result: GeocodingResult): AddressComponent[] {
  return Array.isArray(result.address_components)
    ? result.address_components.filter(
        (item): item is AddressComponent => typeof item === 'object' && item !== null,
      )
    : [];
}

function shortName(component: AddressComponent): string {
  return typeof component.short_name === 'string' ? component.short_name : '';
}

const ADDRESS_PART_TYPES = ['plus_code', 'street_number', 'route', 'sublocality', 'establishment'];

/** A short address from a geocoding result; its formatted address when at most one part is known. */
export function getFormattedAddress(result: GeocodingResult | null | undefined): string {
  if (!result) return '';
  const components = componentsOf(result);
  const parts: string[] = [];
  let streetNumber: string | undefined;
  for (const type of ADDRESS_PART_TYPES) {
    const component = components.find(
      (item) => Array.isArray(item.types) && item.types.includes(type),
    );
    if (!component) continue;
    if (type === 'street_number') streetNumber = shortName(component);
    else if (type === 'route') {
      parts.push(streetNumber ? `${streetNumber} ${shortName(component)}` : shortName(component));
    } else parts.push(shortName(component));
  }
  const formatted = typeof result.formatted_address === 'string' ? result.formatted_address : '';
  return parts.length <= 1 ? formatted : parts.join(', ');
}
