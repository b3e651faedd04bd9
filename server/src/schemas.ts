// JSON schemas shared by the routes. Bodies may carry fields the server does not use;
// only the types of the fields it reads are checked.

export const messageSchema = {
  type: 'object',
  properties: { message: { type: 'string' } },
  required: ['message'],
} as const;

export const errorResponses = { '4xx': messageSchema, '5xx': messageSchema } as const;

/** A coordinate as the app sends it before a position is known: a number, or the empty text. */
const looseCoordinate = { type: ['number', 'string', 'null'], maxLength: 0 } as const;

/** Body of attendance/check and dashboard: the app's status request record. */
export const statusRequestBody = {
  type: 'object',
  properties: {
    lon: looseCoordinate,
    lat: looseCoordinate,
    token: { type: ['string', 'null'] },
    date: { type: ['string', 'null'] },
    address: { type: ['string', 'null'] },
    place: { type: ['object', 'string', 'null'] },
  },
} as const;

export const punchBody = {
  type: 'object',
  required: ['lat', 'lon'],
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lon: { type: 'number', minimum: -180, maximum: 180 },
    token: { type: ['string', 'null'] },
    date: { type: ['string', 'null'] },
    address: { type: ['string', 'null'], maxLength: 1000 },
    place: { type: ['object', 'string', 'null'] },
  },
} as const;

export const namedEntry = {
  type: 'object',
  properties: { id: { type: 'integer' }, name: { type: 'string' } },
  required: ['id', 'name'],
} as const;

const nullableText = { type: ['string', 'null'] } as const;

export const userRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    employee_id: { type: 'string' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    email: nullableText,
    phone: nullableText,
    alter_phone: nullableText,
    photo: nullableText,
    image: nullableText,
    designation: { anyOf: [namedEntry, { type: 'null' }] },
    department: { anyOf: [namedEntry, { type: 'null' }] },
    blood_group: { type: ['integer', 'null'] },
    blood_group_name: nullableText,
    date_of_birth: nullableText,
    joining_date: nullableText,
    gender: nullableText,
    address: nullableText,
    nid: nullableText,
    company_id: { type: 'integer' },
  },
} as const;

export const companyRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    logo: nullableText,
    address: nullableText,
    phone: nullableText,
    email: nullableText,
  },
} as const;

export const attendanceRecordSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    date: { type: 'string' },
    in_time: nullableText,
    out_time: nullableText,
    in_location: nullableText,
    out_location: nullableText,
    in_lat: { type: ['number', 'null'] },
    in_lon: { type: ['number', 'null'] },
    out_lat: { type: ['number', 'null'] },
    out_lon: { type: ['number', 'null'] },
    status: { type: 'integer' },
  },
} as const;
