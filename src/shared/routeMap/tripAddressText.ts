import type { AddressRecord } from '../../backend/records/types';

/** The address as the maps app searches it: street, city, state and zip joined by ", ". */
export function tripAddressText(address: AddressRecord | null | undefined): string {
  if (!address) return '';
  // A missing part is left out rather than written as an empty piece.
  return [address.street_name, address.city, address.state, address.zip_code]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}
