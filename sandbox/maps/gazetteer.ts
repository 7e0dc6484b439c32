/** A small gazetteer of real San Francisco Bay Area addresses (coordinates to ~10 m). */
export type Place = {
  key: string;
  name?: string;
  number: string;
  route: string;
  routeShort: string;
  neighborhood: string;
  city: string;
  county: string;
  zip: string;
  lat: number;
  lng: number;
};

type Row = [
  key: string,
  name: string | null,
  number: string,
  route: string,
  routeShort: string,
  neighborhood: string,
  city: string,
  zip: string,
  lat: number,
  lng: number,
];

// One place per line, so the table reads (and diffs) as a table.
// prettier-ignore
const ROWS: Row[] = [
  ['ferry-building', 'Ferry Building', '1', 'Ferry Building', 'Ferry Building', 'Embarcadero', 'San Francisco', '94111', 37.79552, -122.39371],
  ['market-1', null, '1', 'Market Street', 'Market St', 'Financial District', 'San Francisco', '94105', 37.79404, -122.39493],
  ['california-101', null, '101', 'California Street', 'California St', 'Financial District', 'San Francisco', '94111', 37.79295, -122.39795],
  ['embarcadero-center-2', 'Embarcadero Center', '2', 'Embarcadero Center', 'Embarcadero Center', 'Financial District', 'San Francisco', '94111', 37.79497, -122.399],
  ['city-hall', 'San Francisco City Hall', '1', 'Doctor Carlton B Goodlett Place', 'Dr Carlton B Goodlett Pl', 'Civic Center', 'San Francisco', '94102', 37.77927, -122.41924],
  ['van-ness-601', null, '601', 'Van Ness Avenue', 'Van Ness Ave', 'Civic Center', 'San Francisco', '94102', 37.7816, -122.42128],
  ['market-865', 'Westfield San Francisco Centre', '865', 'Market Street', 'Market St', 'SoMa', 'San Francisco', '94103', 37.78415, -122.4068],
  ['third-151', 'San Francisco Museum of Modern Art', '151', 'Third Street', '3rd St', 'SoMa', 'San Francisco', '94103', 37.78571, -122.40109],
  ['howard-747', 'Moscone Center', '747', 'Howard Street', 'Howard St', 'SoMa', 'San Francisco', '94103', 37.78403, -122.40087],
  ['oracle-park', 'Oracle Park', '24', 'Willie Mays Plaza', 'Willie Mays Plaza', 'South Beach', 'San Francisco', '94107', 37.77857, -122.38928],
  ['chase-center', 'Chase Center', '1', 'Warriors Way', 'Warriors Way', 'Mission Bay', 'San Francisco', '94158', 37.76803, -122.38774],
  ['potrero-1001', 'Zuckerberg San Francisco General Hospital', '1001', 'Potrero Avenue', 'Potrero Ave', 'Potrero Hill', 'San Francisco', '94110', 37.75573, -122.40455],
  ['valencia-800', null, '800', 'Valencia Street', 'Valencia St', 'Mission District', 'San Francisco', '94110', 37.75982, -122.42153],
  ['castro-429', 'Castro Theatre', '429', 'Castro Street', 'Castro St', 'Castro', 'San Francisco', '94114', 37.76203, -122.43478],
  ['twentyfourth-2900', null, '2900', '24th Street', '24th St', 'Mission District', 'San Francisco', '94110', 37.7526, -122.412],
  ['haight-1500', null, '1500', 'Haight Street', 'Haight St', 'Haight-Ashbury', 'San Francisco', '94117', 37.7701, -122.4474],
  ['fulton-2130', 'University of San Francisco', '2130', 'Fulton Street', 'Fulton St', 'Lone Mountain', 'San Francisco', '94117', 37.7765, -122.4506],
  ['parnassus-505', 'UCSF Medical Center', '505', 'Parnassus Avenue', 'Parnassus Ave', 'Inner Sunset', 'San Francisco', '94143', 37.7631, -122.4586],
  ['music-concourse-55', 'California Academy of Sciences', '55', 'Music Concourse Drive', 'Music Concourse Dr', 'Golden Gate Park', 'San Francisco', '94118', 37.76986, -122.46609],
  ['geary-2675', null, '2675', 'Geary Boulevard', 'Geary Blvd', 'Laurel Heights', 'San Francisco', '94115', 37.7822, -122.4475],
  ['fillmore-1800', null, '1800', 'Fillmore Street', 'Fillmore St', 'Pacific Heights', 'San Francisco', '94115', 37.7871, -122.4332],
  ['chestnut-2000', null, '2000', 'Chestnut Street', 'Chestnut St', 'Marina District', 'San Francisco', '94123', 37.8006, -122.4371],
  ['lyon-3601', 'Palace of Fine Arts', '3601', 'Lyon Street', 'Lyon St', 'Marina District', 'San Francisco', '94123', 37.8029, -122.4484],
  ['marina-2', 'Fort Mason Center', '2', 'Marina Boulevard', 'Marina Blvd', 'Marina District', 'San Francisco', '94123', 37.8066, -122.4318],
  ['north-point-900', 'Ghirardelli Square', '900', 'North Point Street', 'North Point St', 'Fisherman\'s Wharf', 'San Francisco', '94109', 37.8058, -122.4229],
  ['beach-pier-39', 'Pier 39', 'Pier 39', 'The Embarcadero', 'The Embarcadero', 'Fisherman\'s Wharf', 'San Francisco', '94133', 37.8087, -122.4098],
  ['telegraph-hill-1', 'Coit Tower', '1', 'Telegraph Hill Boulevard', 'Telegraph Hill Blvd', 'Telegraph Hill', 'San Francisco', '94133', 37.8024, -122.4058],
  ['columbus-600', null, '600', 'Columbus Avenue', 'Columbus Ave', 'North Beach', 'San Francisco', '94133', 37.8001, -122.411],
  ['point-lobos-1090', 'Cliff House', '1090', 'Point Lobos Avenue', 'Point Lobos Ave', 'Outer Richmond', 'San Francisco', '94121', 37.7785, -122.514],
  ['irving-900', null, '900', 'Irving Street', 'Irving St', 'Inner Sunset', 'San Francisco', '94122', 37.764, -122.468],
  ['holloway-1600', 'San Francisco State University', '1600', 'Holloway Avenue', 'Holloway Ave', 'Lakeshore', 'San Francisco', '94132', 37.7219, -122.4782],
  ['twentieth-3251', 'Stonestown Galleria', '3251', '20th Avenue', '20th Ave', 'Stonestown', 'San Francisco', '94132', 37.7281, -122.4753],
  ['sloat-1', 'San Francisco Zoo', '1', 'Zoo Road', 'Zoo Rd', 'Lakeshore', 'San Francisco', '94132', 37.733, -122.503],
  ['mission-4500', null, '4500', 'Mission Street', 'Mission St', 'Excelsior', 'San Francisco', '94112', 37.7296, -122.4339],
  ['bryant-1798', 'Shell', '1798', 'Bryant Street', 'Bryant St', 'Mission District', 'San Francisco', '94110', 37.7674, -122.4105],
  ['fell-1300', 'Chevron', '1300', 'Fell Street', 'Fell St', 'Western Addition', 'San Francisco', '94117', 37.7737, -122.4386],
  ['lombard-2201', '76', '2201', 'Lombard Street', 'Lombard St', 'Marina District', 'San Francisco', '94123', 37.7996, -122.4392],
  ['sfo', 'San Francisco International Airport', '780', 'South Airport Boulevard', 'S Airport Blvd', 'San Francisco International Airport', 'South San Francisco', '94128', 37.6213, -122.379],
  ['oakland-city-hall', 'Oakland City Hall', '1', 'Frank H. Ogawa Plaza', 'Frank H Ogawa Plaza', 'Downtown Oakland', 'Oakland', '94612', 37.8053, -122.2727],
];

export const PLACES: readonly Place[] = ROWS.map(
  ([key, name, number, route, routeShort, neighborhood, city, zip, lat, lng]) => ({
    key,
    ...(name === null ? {} : { name }),
    number,
    route,
    routeShort,
    neighborhood,
    city,
    county:
      city === 'Oakland'
        ? 'Alameda County'
        : city === 'San Francisco'
          ? 'San Francisco County'
          : 'San Mateo County',
    zip,
    lat,
    lng,
  }),
);

const BY_KEY = new Map(PLACES.map((p) => [p.key, p]));

export function placeByKey(key: string): Place | undefined {
  return BY_KEY.get(key);
}

/** The street line of a place, as an address record's street_name. */
export function streetLine(p: Place): string {
  return `${p.number} ${p.routeShort}`;
}

/** The Google-style formatted address of a place. */
export function formattedAddress(p: Place): string {
  return `${p.number} ${p.routeShort}, ${p.city}, CA ${p.zip}, USA`;
}

/** The backend's address record for a place. */
export function addressRecord(key: string): {
  street_name: string;
  city: string;
  state: string;
  zip_code: string;
  latitude: number;
  longitude: number;
} {
  const p = BY_KEY.get(key);
  if (!p) throw new Error(`unknown gazetteer key ${key}`);
  return {
    street_name: streetLine(p),
    city: p.city,
    state: 'CA',
    zip_code: p.zip,
    latitude: p.lat,
    longitude: p.lng,
  };
}
