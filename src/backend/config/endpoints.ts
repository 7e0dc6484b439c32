import { settings } from '../../platform/platform';

/** Backend paths, appended to `apiUrl`; braces are filled with `fillPath`. */
export const ENDPOINT_PATHS = {
  TOKEN: '/api/oauth/token',
  USER: '/api/v1/users/me',
  DEVICE_FCM: '/v1/fcm_tokens',
  CONCIERGE_NOTES: '/api/v1/concierge/concierge_notes/global_concierge_notes',
  CONCIERGE_READ_NOTES: '/api/v1/concierge/concierge_notes/update_notes_status',
  CAR_NEEDS: '/api/v1/concierge/car_needs/{carId}',
  JOBS_BY_PAGE: '/api/v1/concierge/jobs?page={currentPageNumber}',
  JOBS_SWAP: '/api/v1/concierge/jobs/{jobId}/swap',
  JOB_BY_ID: '/api/v1/concierge/jobs/{jobId}',
  JOB_STATE_TRANSITION: '/api/v1/concierge/jobs/{jobId}/transition',
  GET_CAR_LOCATION_BY_ID: '/api/v1/geotab/car_location?car_id={carId}',
  CREATE_CAR_KEY: '/api/v1/keys/generate_virtual_car_key',
  SEND_SMS_COMMAND: '/api/v1/keys/{carId}/send_commands',
  JOB_TASK_STATE_TRANSITION: '/api/v1/concierge/job_tasks/{taskId}/transition',
  JOB_TASK_RESPONSE: '/api/v1/concierge/job_tasks/{taskId}/job_task_responses',
  PARKING_SMS: '/api/v1/trips/{tripId}/create_trip_message',
  SMS: '/api/v1/concierge/jobs/{jobId}/sms',
  SMS_ADMIN: '/api/v1/concierge/jobs/{jobId}/sms_admin',
  DAMAGE_REPORTS: '/api/v1/concierge/damage_reports',
  PARKING_REPORTS: '/api/v1/parking_statuses',
} as const;

/** Appended to a parking report's path after its id, to read the report whole. */
export const PARKING_REPORT_INCLUDE =
  '?include=medias,address,note,move_by,car,parking_restriction,parking_restrictions';

/** Read without a token by the update notice. */
export const STARTUP_RECORD_PATH = '/app-startup/startup.json';

export type GoogleApi = {
  GOOGLE_KEY: string;
  distancematrixnew: string;
  GET_GOOGLE_ADDRESS: string;
  GET_GOOGLE_PLACE_DATA: string;
};

/** The catalogue; members built from settings are read at every use. */
export const Endpoints = {
  uri: ENDPOINT_PATHS,
  get googleApi(): GoogleApi {
    const { mapsHost, googleMapsKey, googlePlacesKey } = settings();
    return {
      GOOGLE_KEY: googlePlacesKey,
      // The braces stay for the caller; only the key is filled here.
      distancematrixnew:
        `${mapsHost}/maps/api/distancematrix/json?departure_time=now` +
        `&origins={origins}&destinations={destinations}&key=${encodeURIComponent(googleMapsKey)}`,
      GET_GOOGLE_ADDRESS: `${mapsHost}/maps/api/place/autocomplete/json`,
      GET_GOOGLE_PLACE_DATA: `${mapsHost}/maps/api/place/details/json`,
    };
  },
  get FAQ(): string {
    return settings().faqUrl;
  },
  FORGET_PASSWORD: '/admin/password/new',
};
