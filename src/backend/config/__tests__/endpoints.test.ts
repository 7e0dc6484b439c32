/*
 * Pins how catalogue paths turn into request paths and when settings are read. The first group
 * sends templates through fillPath, which encodes a value as a path segment or as a query value
 * depending on whether its brace stands after the "?", and sends ids through appendId. The second
 * group installs two fake platforms in turn and reads the same imported objects after each, so a
 * value captured at import would show up as stale.
 */
import { useFakePlatform } from '../../../../test/fakes';
import { Endpoints, ENDPOINT_PATHS } from '../endpoints';
import { appendId, fillPath } from '../fillPath';
import { GRANT_TYPE, ServiceConfig } from '../serviceConfig';

describe('placeholders', () => {
  it.each([
    ['a plain id', ENDPOINT_PATHS.JOB_BY_ID, { jobId: 812 }, '/api/v1/concierge/jobs/812'],
    [
      'a slash stays inside its segment',
      ENDPOINT_PATHS.JOBS_SWAP,
      { jobId: 'a/b' },
      '/api/v1/concierge/jobs/a%2Fb/swap',
    ],
    [
      'a dot-dot segment cannot climb',
      ENDPOINT_PATHS.JOB_STATE_TRANSITION,
      { jobId: '..' },
      '/api/v1/concierge/jobs/%2E%2E/transition',
    ],
    [
      'query and fragment marks in a segment',
      ENDPOINT_PATHS.JOB_TASK_RESPONSE,
      { taskId: '7?x=1#y' },
      '/api/v1/concierge/job_tasks/7%3Fx%3D1%23y/job_task_responses',
    ],
    [
      'an empty car id keeps the trailing slash',
      ENDPOINT_PATHS.CAR_NEEDS,
      { carId: '' },
      '/api/v1/concierge/car_needs/',
    ],
    [
      'the page number stays inside the page path',
      ENDPOINT_PATHS.JOBS_BY_PAGE,
      { currentPageNumber: 2 },
      '/api/v1/concierge/jobs?page=2',
    ],
    [
      'a query value cannot add parameters',
      ENDPOINT_PATHS.GET_CAR_LOCATION_BY_ID,
      { carId: '5&car_id=6 7' },
      '/api/v1/geotab/car_location?car_id=5%26car_id%3D6%207',
    ],
  ])('%s', (_case, template, values, expected) => {
    // The cast is needed because the rows' value objects differ in shape, while fillPath ties its
    // values to the names in one template.
    expect(fillPath(template, values as never)).toBe(expected);
  });

  it('encodes an id appended after "/" like a path segment', () => {
    // Dots are encoded only when the whole value is "." or "..". Here the encoded slash already
    // keeps "../users" within one segment, so its dots may stay.
    expect(appendId(ENDPOINT_PATHS.DAMAGE_REPORTS, '../users')).toBe(
      '/api/v1/concierge/damage_reports/..%2Fusers',
    );
    // encodeURIComponent leaves dots alone, so this result depends on the separate branch in
    // encodePathSegment.
    expect(appendId(ENDPOINT_PATHS.PARKING_REPORTS, '..')).toBe('/api/v1/parking_statuses/%2E%2E');
  });
});

describe('settings-backed members', () => {
  it('are read at each use, so installed settings apply', () => {
    useFakePlatform({
      settings: {
        apiUrl: 'https://api.one.test',
        mapsHost: 'https://maps.one.test',
        googleMapsKey: 'm k',
        googlePlacesKey: 'places',
        clientId: 'id-1',
        storageEnvPrefix: 'qa/',
      },
    });
    expect(ServiceConfig.apiUrl).toBe('https://api.one.test');
    expect(ServiceConfig.CLIENT_ID).toBe('id-1');
    expect(ServiceConfig.STORAGE_ENV_PREFIX).toBe('qa/');
    // The maps key sits in a query and is encoded, "m k" becoming "m%20k", while the places key is
    // handed over raw.
    expect(Endpoints.googleApi).toEqual({
      GOOGLE_KEY: 'places',
      distancematrixnew:
        'https://maps.one.test/maps/api/distancematrix/json?departure_time=now' +
        '&origins={origins}&destinations={destinations}&key=m%20k',
      GET_GOOGLE_ADDRESS: 'https://maps.one.test/maps/api/place/autocomplete/json',
      GET_GOOGLE_PLACE_DATA: 'https://maps.one.test/maps/api/place/details/json',
    });
    useFakePlatform({ settings: { apiUrl: 'https://api.two.test', faqUrl: 'https://faq.test' } });
    expect(ServiceConfig.apiUrl).toBe('https://api.two.test');
    expect(Endpoints.FAQ).toBe('https://faq.test');
    expect(GRANT_TYPE.PASSWORD).toBe('password');
  });
});
