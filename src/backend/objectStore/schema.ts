/*
 * Declares the object types of the local database as plain data, which the database layer receives
 * through CONCIERGE_DATABASE when it is opened. Small builder functions make the property entries,
 * and withCommon puts the shared leading properties before a type's own. Types refer to one
 * another by name only, which lets them form circles, such as DamageReport to User and back. The
 * declarations also act as the check on what may be written: a User or Preference whose value has
 * the wrong kind is refused on insert.
 */
import type {
  DatabaseConfig,
  ObjectTypeSchema,
  PropertySchema,
} from '../../platform/objectDatabase/types';

/**
 * Properties are required unless the second argument says otherwise.
 */
const text = (name: string, optional = false): PropertySchema => ({ name, kind: 'text', optional });
const bool = (name: string, optional = false): PropertySchema => ({ name, kind: 'bool', optional });
/**
 * Takes no optional flag, which is why an optional date such as createdAt is written out as a
 * literal.
 */
const date = (name: string): PropertySchema => ({ name, kind: 'date' });
const int = (name: string): PropertySchema => ({ name, kind: 'int' });
const float = (name: string): PropertySchema => ({ name, kind: 'float' });
/**
 * `objectType` has to match the name of an entry in OBJECT_TYPES. It is a plain string, so the
 * compiler does not notice a misspelt name.
 */
const link = (name: string, objectType: string): PropertySchema => ({
  name,
  kind: 'link',
  objectType,
});
/**
 * Like a link, but holding several objects of the named type. A list may be left out on insert:
 * sign-in creates a User without jobsCreated, jobsOwned or damageReports.
 */
const list = (name: string, objectType: string): PropertySchema => ({
  name,
  kind: 'list',
  objectType,
});

/** First in every type but `Attempt` and `SyncTask`, all optional. */
const COMMON: readonly PropertySchema[] = [
  text('localUID', true),
  text('remoteUID', true),
  text('rot', true),
  { name: 'createdAt', kind: 'date', optional: true },
  bool('objectPopulated', true),
  bool('syncDown', true),
];

/**
 * The common properties come first, in fixed order, and the tests compare the first six names of
 * each type built this way. The property objects themselves are shared between types, so they must
 * not be changed in place.
 */
const withCommon = (name: string, properties: PropertySchema[]): ObjectTypeSchema => ({
  name,
  properties: [...COMMON, ...properties],
});

/**
 * The names are mapped with an arrow function because map also passes the index, which would
 * otherwise land in the `optional` parameter. Job keeps each of its own properties as required
 * text, even dueDate, trip and viewed, so objects and dates have to be turned into text before
 * they are stored there. In User and Preference each text and bool is optional, because the
 * mapping leaves out whatever the service did not send: a user without a licence state is still
 * stored. A preference value must be text when present, so "68F" is accepted and true fails the
 * whole write.
 */
export const OBJECT_TYPES: readonly ObjectTypeSchema[] = [
  { name: 'Attempt', properties: [text('uid'), date('startedOn'), date('endedOn')] },
  withCommon('DamageReport', [
    link('createdBy', 'User'),
    link('member', 'User'),
    list('photos', 'Media'),
    list('notes', 'Note'),
    text('reportState'),
    link('memberSignature', 'Media'),
    text('signedByMemberName'),
    link('attempt', 'Attempt'),
    link('vehicle', 'Vehicle'),
  ]),
  withCommon(
    'Job',
    [
      'jobType',
      'jobStatus',
      'jobSummary',
      'trip',
      'memberPresent',
      'damageReports',
      'parkingReports',
      'notes',
      'tasks',
      'conciergeOwner',
      'dueDate',
      'fromLocation',
      'toLocation',
      'vehicle',
      'createdBy',
      'lastUpdated',
      'attempt',
      'approvalTargetRemoteID',
      'viewed',
      'notesViewed',
    ].map((name) => text(name)),
  ),
  withCommon('Location', [
    ...['locationTitle', 'address', 'streetName', 'streetNumber', 'city', 'state', 'zipCode'].map(
      (name) => text(name),
    ),
    float('latitude'),
    float('longitude'),
    text('navigationMode'),
  ]),
  withCommon('Media', [
    ...['remoteURL', 'localURL', 'mediaTitle', 'mediaType', 'mediaDescription'].map((name) =>
      text(name),
    ),
    link('locationOfCreation', 'Location'),
    text('frameRemoteURL'),
    text('frameLocalURL'),
    bool('isDamage'),
    bool('isSignature'),
    text('mediaOwner'),
  ]),
  withCommon('Note', [
    text('contents'),
    text('noteType'),
    text('noteTitle'),
    link('createdBy', 'User'),
  ]),
  withCommon('ParkingReport', [
    list('parkingRestrictionPhotos', 'Media'),
    date('mustMoveBy'),
    link('parkingLocation', 'Location'),
    link('createdBy', 'User'),
  ]),
  withCommon('Preference', [text('preferenceType', true), text('preferenceValue', true)]),
  {
    name: 'SyncTask',
    properties: [
      text('rot'),
      text('objectLocalUID'),
      text('objectRemoteUID'),
      text('syncDirection'),
      int('syncAttemptLimit'),
      text('syncType'),
      { name: 'payload', kind: 'data', optional: true },
      text('url'),
      int('syncAttempts'),
    ],
  },
  withCommon('Task', [
    text('responseType'),
    text('title'),
    text('contents'),
    link('location', 'Location'),
    date('dueAt'),
    text('completionState'),
    bool('availability'),
    date('completedAt'),
    date('skippedAt'),
    float('estimatedDuration'),
    int('sequence'),
    list('taskResponses', 'TaskResponse'),
    list('notes', 'Note'),
  ]),
  withCommon('TaskResponse', [
    text('responseType'),
    text('response'),
    link('location', 'Location'),
    link('mediaItem', 'Media'),
  ]),
  withCommon('Trip', [
    date('startDate'),
    date('stopDate'),
    text('returnType'),
    link('vehicle', 'Vehicle'),
    link('member', 'User'),
    link('startAddress', 'Location'),
    link('stopAddress', 'Location'),
  ]),
  withCommon('User', [
    bool('loggedIn', true),
    bool('available', true),
    ...['firstName', 'lastName', 'username', 'DOB', 'licenseNumber', 'licenseState'].map((name) =>
      text(name, true),
    ),
    bool('isForeignLicense', true),
    bool('isFirstTimeUser', true),
    ...['email', 'phone', 'roleType', 'displayedRoleType', 'photoURL'].map((name) =>
      text(name, true),
    ),
    list('jobsCreated', 'Job'),
    list('jobsOwned', 'Job'),
    list('damageReports', 'DamageReport'),
    list('preferences', 'Preference'),
  ]),
  withCommon('Vehicle', [
    ...[
      'vehicleName',
      'vehicleVIN',
      'vehicleMake',
      'vehicleModel',
      'vehiclePhoto',
      'licensePlate',
    ].map((name) => text(name)),
    int('vehicleID'),
    link('vehicleStatus', 'VehicleStatus'),
    list('damageReports', 'DamageReport'),
    list('parkingReports', 'ParkingReport'),
    link('owner', 'User'),
    link('member', 'User'),
    bool('booked'),
  ]),
  withCommon('VehicleStatus', [
    float('fuelState'),
    text('cleanliness'),
    int('lastMileage'),
    link('lastLocation', 'Location'),
    date('updatedAt'),
  ]),
];

/** The local object database: file `concierge`, schema version 2, no migration of its own. */
export const CONCIERGE_DATABASE: DatabaseConfig = {
  name: 'concierge',
  schemaVersion: 2,
  types: OBJECT_TYPES,
};
