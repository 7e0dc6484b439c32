/** The short address of a reverse-geocoding result. */

export type AddressComponent = { types?: unknown; short_name?: unknown };
export type GeocodingResult = { address_components?: unknown; formatted_address?: unknown };

/**
 * Drops entries that are null or not objects, so callers can read the fields of the rest without a
 * check.
 */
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

/**
 * This order is the order of the parts in the address. The street number must stay before the
 * route, because the loop has to hold it by the time the route is written.
 */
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
    // Held back rather than pushed, so number and route count as one part: "12" and "Main St"
    // become "12 Main St", and without a second part the formatted address is returned.
    if (type === 'street_number') streetNumber = shortName(component);
    else if (type === 'route') {
      parts.push(streetNumber ? `${streetNumber} ${shortName(component)}` : shortName(component));
    } else parts.push(shortName(component));
  }
  const formatted = typeof result.formatted_address === 'string' ? result.formatted_address : '';
  return parts.length <= 1 ? formatted : parts.join(', ');
}
