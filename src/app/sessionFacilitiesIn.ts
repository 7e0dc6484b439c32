import { sessionDevicePlatform } from '../platform/sessionDevicePlatform';
import { installSessionFacilities } from '../platform/sessionFacilities';

// Imported first by the session's piece: its other modules find the facilities installed.
installSessionFacilities(sessionDevicePlatform);
