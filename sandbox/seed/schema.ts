import { JOB_STATES, ROLES, TASK_STATES } from './types';

const text = (max = 500) => ({ type: 'string', maxLength: max }) as const;
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const coordinate = { type: ['number', 'string'], maxLength: 40 } as const;
const prefValue = { type: ['string', 'number', 'boolean', 'null'], maxLength: 500 } as const;
const prefs = { type: 'object', maxProperties: 50, additionalProperties: prefValue } as const;

export const addressSchema = {
  type: 'object',
  required: ['street_name', 'city', 'state', 'zip_code', 'latitude', 'longitude'],
  additionalProperties: false,
  properties: {
    street_name: text(200),
    city: text(100),
    state: text(50),
    zip_code: text(20),
    latitude: coordinate,
    longitude: coordinate,
  },
} as const;

/** JSON schema of a seed document; references between records are checked by the loader. */
export const seedDocumentSchema = {
  type: 'object',
  required: ['users', 'cars', 'jobs'],
  additionalProperties: false,
  properties: {
    startup: {
      type: 'object',
      required: ['concierge'],
      additionalProperties: false,
      properties: {
        concierge: {
          type: 'object',
          required: [
            'minVersion',
            'showAgain',
            'blocking',
            'title',
            'message',
            'notes',
            'android',
            'ios',
          ],
          additionalProperties: false,
          properties: {
            minVersion: { type: ['string', 'number'], maxLength: 40 },
            showAgain: { type: 'boolean' },
            blocking: { type: 'boolean' },
            title: text(200),
            message: text(2000),
            notes: { type: 'array', maxItems: 50, items: text(500) },
            android: text(500),
            ios: text(500),
          },
        },
      },
    },
    users: {
      type: 'array',
      minItems: 1,
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['id', 'email', 'password', 'role', 'first_name', 'last_name'],
        additionalProperties: false,
        properties: {
          id,
          email: { type: 'string', minLength: 3, maxLength: 254 },
          password: { type: 'string', minLength: 1, maxLength: 200 },
          role: { enum: ROLES },
          first_name: text(100),
          last_name: text(100),
          dob: { type: ['string', 'null'], maxLength: 40 },
          license: { type: ['string', 'null'], maxLength: 40 },
          license_state: { type: ['string', 'null'], maxLength: 40 },
          foreign_license: { type: 'boolean' },
          first_time_user: { type: 'boolean' },
          phone: { type: ['string', 'null'], maxLength: 40 },
          photo_url: { type: ['string', 'null'], maxLength: 2000 },
          preferences: prefs,
        },
      },
    },
    cars: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['id', 'name', 'model', 'colour', 'license_plate', 'latitude', 'longitude'],
        additionalProperties: false,
        properties: {
          id,
          name: text(100),
          model: text(100),
          colour: text(50),
          license_plate: text(20),
          serial_number: { type: ['string', 'null'], minLength: 1, maxLength: 64 },
          latitude: { type: 'number', minimum: -90, maximum: 90 },
          longitude: { type: 'number', minimum: -180, maximum: 180 },
          locked: { type: 'boolean' },
          needs: {
            type: 'array',
            maxItems: 50,
            items: {
              type: 'object',
              required: ['title'],
              additionalProperties: false,
              properties: { title: text(100), value: text(500), status: { type: 'boolean' } },
            },
          },
        },
      },
    },
    trips: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['id', 'member', 'start_date', 'start_address'],
        additionalProperties: false,
        properties: {
          id,
          member: {
            type: 'object',
            required: ['name', 'phone'],
            additionalProperties: false,
            properties: { name: text(200), phone: text(40) },
          },
          start_date: text(60),
          start_address: addressSchema,
          trip_preferences: { anyOf: [prefs, { type: 'null' }] },
          preferences: {
            anyOf: [prefs, { type: 'array', maxItems: 50, items: prefValue }, { type: 'null' }],
          },
        },
      },
    },
    jobs: {
      type: 'array',
      maxItems: 5000,
      items: {
        type: 'object',
        required: [
          'id',
          'concierge_id',
          'title',
          'state',
          'date',
          'due_at',
          'car_id',
          'start_address',
          'end_address',
          'tasks',
        ],
        additionalProperties: false,
        properties: {
          id,
          concierge_id: { anyOf: [id, { type: 'null' }] },
          title: text(100),
          state: { enum: JOB_STATES },
          date: text(60),
          start_time: { type: ['string', 'null'], maxLength: 60 },
          due_at: text(60),
          trip_id: { anyOf: [id, { type: 'null' }] },
          car_id: id,
          start_address: addressSchema,
          end_address: addressSchema,
          gas_address: { anyOf: [addressSchema, { type: 'null' }] },
          parking_data: {
            anyOf: [
              {
                type: 'object',
                required: ['move_by', 'parking_restrictions'],
                additionalProperties: false,
                properties: { move_by: text(60), parking_restrictions: text(500) },
              },
              { type: 'null' },
            ],
          },
          notes: { type: 'array', maxItems: 50, items: text(2000) },
          tasks: {
            type: 'array',
            maxItems: 100,
            items: {
              type: 'object',
              required: ['code', 'sequence'],
              additionalProperties: false,
              properties: {
                id,
                code: { type: 'string', minLength: 1, maxLength: 100 },
                sequence: { type: 'integer', minimum: -1000, maximum: 1000 },
                state: { enum: TASK_STATES },
                name: text(200),
                description: text(1000),
                expected_duration: { type: ['integer', 'null'], minimum: 0, maximum: 10000 },
                responses: { type: 'array', maxItems: 50, items: text(4000) },
              },
            },
          },
          keys: {
            type: 'array',
            maxItems: 10,
            items: {
              type: 'object',
              required: ['serial_number'],
              additionalProperties: false,
              properties: {
                serial_number: { type: 'string', minLength: 1, maxLength: 64 },
                keyless_token: { type: 'string', minLength: 16, maxLength: 200 },
                virtual_key_id: { type: 'string', minLength: 1, maxLength: 100 },
              },
            },
          },
        },
      },
    },
    concierge_notes: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['body', 'created_at'],
        additionalProperties: false,
        properties: {
          id,
          body: text(4000),
          created_at: text(60),
          read_by: { type: 'array', maxItems: 1000, items: id },
        },
      },
    },
  },
} as const;
