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

type Row = [string, string | undefined, string, string, string, string, string, string, number, number];

// key, place name, number, route, short route, neighbourhood, city, zip, lat, lng
const ROWS: Row[] = [
  ['ferry-building', 'Ferry Building', '1', 'Ferry Building', 'Ferry Building', 'Embarcadero', 'San Francisco', '94111', 37.79552, -122.39371],
  ['market-1', undefined, '1', 'Market Street', 'Market St', 'Financial District', 'San Francisco', '94105', 37.79404, -122.39493],
  ['california-101', undefined, '101', 'California Street', 'California St', 'Financial District', 'San Francisco', '94111', 37.79295, -122.39795],
  ['embarcadero-center-2', 'Embarcadero Center', '2', 'Embarcadero Center', 'Embarcadero Center', 'Financial District', 'San Francisco', '94111', 37.79497, -122.39900],
  ['city-hall', 'San Francisco City Hall', '1', 'Doctor Carlton B Goodlett Place', 'Dr Carlton B Goodlett Pl', 'Civic Center', 'San Francisco', '94102', 37.77927, -122.41924],
  ['van-ness-601', undefined, '601', 'Van Ness Avenue', 'Van Ness Ave', 'Civic Center', 'San Francisco', '94102', 37.78160, -122.42128],
  ['market-865', 'Westfield San Francisco Centre', '865', 'Market Street', 'Market St', 'SoMa', 'San Francisco', '94103', 37.78415, -122.40680],
  ['third-151', 'San Francisco Museum of Modern Art', '151', 'Third Street', '3rd St', 'SoMa', 'San Francisco', '94103', 37.78571, -122.40109],
  ['howard-747', 'Moscone Center', '747', 'Howard Street', 'Howard St', 'SoMa', 'San Francisco', '94103', 37.78403, -122.40087],
  ['oracle-park', 'Oracle Park', '24', 'Willie Mays Plaza', 'Willie Mays Plaza', 'South Beach', 'San Francisco', '94107', 37.77857, -122.38928],
  ['chase-center', 'Chase Center', '1', 'Warriors Way', 'Warriors Way', 'Mission Bay', 'San Francisco', '94158', 37.76803, -122.38774],
  ['potrero-1001', 'Zuckerberg San Francisco General Hospital', '1001', 'Potrero Avenue', 'Potrero Ave', 'Potrero Hill', 'San Francisco', '94110', 37.75573, -122.40455],
  ['valencia-800', undefined, '800', 'Valencia Street', 'Valencia St', 'Mission District', 'San Francisco', '94110', 37.75982, -122.42153],
  ['castro-429', 'Castro Theatre', '429', 'Castro Street', 'Castro St', 'Castro', 'San Francisco', '94114', 37.76203, -122.43478],
  ['twentyfourth-2900', undefined, '2900', '24th Street', '24th St', 'Mission District', 'San Francisco', '94110', 37.75260, -122.41200],
  ['haight-1500', undefined, '1500', 'Haight Street', 'Haight St', 'Haight-Ashbury', 'San Francisco', '94117', 37.77010, -122.44740],
  ['fulton-2130', 'University of San Francisco', '2130', 'Fulton Street', 'Fulton St', 'Lone Mountain', 'San Francisco', '94117', 37.77650, -122.45060],
  ['parnassus-505', 'UCSF Medical Center', '505', 'Parnassus Avenue', 'Parnassus Ave', 'Inner Sunset', 'San Francisco', '94143', 37.76310, -122.45860],
  ['music-concourse-55', 'California Academy of Sciences', '55', 'Music Concourse Drive', 'Music Concourse Dr', 'Golden Gate Park', 'San Francisco', '94118', 37.76986, -122.46609],
  ['geary-2675', undefined, '2675', 'Geary Boulevard', 'Geary Blvd', 'Laurel Heights', 'San Francisco', '94115', 37.78220, -122.44750],
  ['fillmore-1800', undefined, '1800', 'Fillmore Street', 'Fillmore St', 'Pacific Heights', 'San Francisco', '94115', 37.78710, -122.43320],
  ['chestnut-2000', undefined, '2000', 'Chestnut Street', 'Chestnut St', 'Marina District', 'San Francisco', '94123', 37.80060, -122.43710],
  ['lyon-3601', 'Palace of Fine Arts', '3601', 'Lyon Street', 'Lyon St', 'Marina District', 'San Francisco', '94123', 37.80290, -122.44840],
  ['marina-2', 'Fort Mason Center', '2', 'Marina Boulevard', 'Marina Blvd', 'Marina District', 'San Francisco', '94123', 37.80660, -122.43180],
  ['north-point-900', 'Ghirardelli Square', '900', 'North Point Street', 'North Point St', "Fisherman's Wharf", 'San Francisco', '94109', 37.80580, -122.42290],
  ['beach-pier-39', 'Pier 39', 'Pier 39', 'The Embarcadero', 'The Embarcadero', "Fisherman's Wharf", 'San Francisco', '94133', 37.80870, -122.40980],
  ['telegraph-hill-1', 'Coit Tower', '1', 'Telegraph Hill Boulevard', 'Telegraph Hill Blvd', 'Telegraph Hill', 'San Francisco', '94133', 37.80240, -122.40580],
  ['columbus-600', undefined, '600', 'Columbus Avenue', 'Columbus Ave', 'North Beach', 'San Francisco', '94133', 37.80010, -122.41100],
  ['point-lobos-1090', 'Cliff House', '1090', 'Point Lobos Avenue', 'Point Lobos Ave', 'Outer Richmond', 'San Francisco', '94121', 37.77850, -122.51400],
  ['irving-900', undefined, '900', 'Irving Street', 'Irving St', 'Inner Sunset', 'San Francisco', '94122', 37.76400, -122.46800],
  ['holloway-1600', 'San Francisco State University', '1600', 'Holloway Avenue', 'Holloway Ave', 'Lakeshore', 'San Francisco', '94132', 37.72190, -122.47820],
  ['twentieth-3251', 'Stonestown Galleria', '3251', '20th Avenue', '20th Ave', 'Stonestown', 'San Francisco', '94132', 37.72810, -122.47530],
  ['sloat-1', 'San Francisco Zoo', '1', 'Zoo Road', 'Zoo Rd', 'Lakeshore', 'San Francisco', '94132', 37.73300, -122.50300],
  ['mission-4500', undefined, '4500', 'Mission Street', 'Mission St', 'Excelsior', 'San Francisco', '94112', 37.72960, -122.43390],
  ['bryant-1798', 'Shell', '1798', 'Bryant Street', 'Bryant St', 'Mission District', 'San Francisco', '94110', 37.76740, -122.41050],
  ['fell-1300', 'Chevron', '1300', 'Fell Street', 'Fell St', 'Western Addition', 'San Francisco', '94117', 37.77370, -122.43860],
  ['lombard-2201', '76', '2201', 'Lombard Street', 'Lombard St', 'Marina District', 'San Francisco', '94123', 37.79960, -122.43920],
  ['sfo', 'San Francisco International Airport', '780', 'South Airport Boulevard', 'S Airport Blvd', 'San Francisco International Airport', 'South San Francisco', '94128', 37.62130, -122.37900],
  ['oakland-city-hall', 'Oakland City Hall', '1', 'Frank H. Ogawa Plaza', 'Frank H Ogawa Plaza', 'Downtown Oakland', 'Oakland', '94612', 37.80530, -122.27270],
];

export const PLACES: readonly Place[] = ROWS.map(
  ([key, name, number, route, routeShort, neighborhood, city, zip, lat, lng]) => ({
    key,
    ...(name === undefined ? {} : { name }),
    number,
    route,
    routeShort,
    neighborhood,
    city,
    county: city === 'Oakland' ? 'Alameda County' : city === 'San Francisco' ? 'San Francisco County' : 'San Mateo County',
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
