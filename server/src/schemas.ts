import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyTypeProvider,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

// JSON schemas shared by the routes. Bodies may carry fields the server does not use;
// only the types of the fields it reads are checked. The types of a route's params, body and
// answers are read from its schemas (declared `as const`): a member the schema does not check
// reads as `unknown`, and an answer that lacks a member the schema requires does not compile.
//
// A list route with the month in its path and the app's empty-list body:
//
//   app.post(
//     '/holiday/:month/:year',
//     { schema: { params: monthYearParams, body: emptyListBody, response: { 200: ..., ...errorResponses } } },
//     async (request) => {
//       const { month, year } = monthYear(request.params); // numbers, 1-12 and four digits
//       ...
//     },
//   );

/** Schemas named by `$ref`, so that the types of the records that name them can be read. */
type SchemaOptions = { references: [typeof personSchema] };

/**
 * An answer's type holds only the members its schema names: the serializer drops any others, so
 * the open `[x: string]: unknown` that a schema without `additionalProperties` reads as is removed.
 */
type Closed<T> = T extends readonly unknown[]
  ? { [I in keyof T]: Closed<T[I]> }
  : T extends object
    ? { [K in keyof T as string extends K ? (unknown extends T[K] ? never : K) : K]: Closed<T[K]> }
    : T;

/** Reads the types of requests and answers from the routes' schemas. */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: this['schema'] extends JSONSchema ? Json<this['schema']> : unknown;
  serializer: this['schema'] extends JSONSchema ? Answer<this['schema']> : unknown;
}

/** The server as its route plugins see it: typed by their schemas. */
export type TypedServer = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  SchemaTypes
>;

/** The request members (params, body) a schema lets through. */
export type Json<S extends JSONSchema> = FromSchema<S, SchemaOptions>;

/** The answer (or the record in one) that a schema describes. */
export type Answer<S extends JSONSchema> = Closed<FromSchema<S, SchemaOptions>>;

export const messageSchema = {
  type: 'object',
  properties: { message: { type: 'string' } },
  required: ['message'],
} as const;

export const errorResponses = { '4xx': messageSchema, '5xx': messageSchema } as const;

/** Sends the one error shape, `{message}`, with the given status. */
export function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ message });
}

/** 503 with a one-second Retry-After: the password checks are queued to their limit. */
export function serverBusy(reply: FastifyReply): FastifyReply {
  return reply.code(503).header('retry-after', '1').send({ message: 'Server busy, please try again' });
}

/** An object that always holds these members. */
export function objectOf<const P extends Record<string, unknown>>(properties: P) {
  return { type: 'object', properties, required: Object.keys(properties) as (keyof P & string)[] } as const;
}

/** Response schemas of a route whose answer always holds these members. */
export function answerOf<const P extends Record<string, unknown>>(properties: P) {
  return { 200: objectOf(properties), ...errorResponses } as const;
}

/** Response schemas of a write: `{status: "success", message, data: record}`. */
export function writeAnswerOf<const R>(record: R) {
  return answerOf({ status: { type: 'string' }, message: { type: 'string' }, data: record });
}

/** A row id in a body as the app sends it: a JSON integer or its decimal text. */
export const rowId = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: '^[1-9][0-9]{0,14}$' },
  ],
} as const;

/** `:id` path parameter: a row id in decimal. */
/** A write that names one row: `{ id }`. */
export const idBody = { type: 'object', required: ['id'], properties: { id: rowId } } as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;

/** A date written YYYY-MM-DD; whether it is a real day is checked with `isCalendarDate`. */
export const dateText = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

export const nullableText = { type: ['string', 'null'] } as const;

/**
 * A free-form JSON value (such as a geocoder's place record) of at most `depth` levels of objects
 * and arrays, each with at most 100 members and texts of at most 2000 characters. Deeper values
 * are refused with 400 before anything reads or stores them. Routes that store the value also
 * bound its length as JSON text (see `jsonTextWithin`).
 */
export function freeFormJson(depth: number): Record<string, unknown> {
  const scalar = { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 };
  let level: Record<string, unknown> = scalar;
  for (let i = 0; i < depth; i++) {
    level = {
      type: ['object', 'array', 'string', 'number', 'boolean', 'null'],
      maxLength: 2000,
      maxProperties: 100,
      maxItems: 100,
      additionalProperties: level,
      items: level,
    };
  }
  return level;
}

/** The JSON text of `value` when it is at most `maxLength` characters long, else null. */
export function jsonTextWithin(value: unknown, maxLength: number): string | null {
  const text = JSON.stringify(value);
  return text.length <= maxLength ? text : null;
}

/** Longest place record kept with a punch, as JSON text. */
export const MAX_PLACE_TEXT = 8192;

/**
 * The place record of a punch: an object, a text (ignored) or null; six levels deep at most.
 * Its type is left `unknown`: the handler looks at what it got before storing it.
 */
const { items: _items, maxItems: _maxItems, ...placeLevel } = freeFormJson(6);
const placeField: JSONSchema = { ...placeLevel, type: ['object', 'string', 'null'] };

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
    place: placeField,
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
    place: placeField,
  },
} as const;

export const namedEntry = {
  type: 'object',
  properties: { id: { type: 'integer' }, name: { type: 'string' } },
  required: ['id', 'name'],
} as const;

export const namedList = { type: 'array', items: namedEntry } as const;

/** A looked-up name that may be missing (designation, department, blood group). */
export const namedEntryOrNull = { anyOf: [namedEntry, { type: 'null' }] } as const;

/**
 * The members every person record holds: the person lists' contacts, the profile and the sign-in
 * user record. Added once to the app (`app.addSchema`) and named by `person`; each record adds
 * its own members beside it.
 */
export const personSchema = {
  $id: 'person',
  type: 'object',
  properties: {
    id: { type: 'integer' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    image: nullableText,
    phone: nullableText,
    alter_phone: nullableText,
    email: nullableText,
  },
  required: ['id', 'first_name', 'last_name', 'image', 'phone', 'alter_phone', 'email'],
} as const;

/** A person record with further members of its own. */
export function personWith<const P extends Record<string, unknown>>(properties: P) {
  // The person's members first in the answer, then the record's own.
  return { type: 'object', allOf: [{ $ref: 'person#' }, objectOf(properties)] } as const;
}

export const userRecordSchema = personWith({
  employee_id: { type: 'string' },
  photo: nullableText,
  designation: namedEntryOrNull,
  department: namedEntryOrNull,
  blood_group: { type: ['integer', 'null'] },
  blood_group_name: nullableText,
  date_of_birth: nullableText,
  joining_date: nullableText,
  gender: nullableText,
  address: nullableText,
  nid: nullableText,
  company_id: { type: 'integer' },
});

export const companyRecordSchema = objectOf({
  id: { type: 'integer' },
  name: { type: 'string' },
  logo: nullableText,
  address: nullableText,
  phone: nullableText,
  email: nullableText,
});

export const attendanceRecordSchema = objectOf({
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
});

/** `:month/:year` path parameters: month 1-12 (a leading zero is accepted), four-digit year. */
export const monthYearParams = {
  type: 'object',
  required: ['month', 'year'],
  properties: {
    month: { type: 'string', pattern: '^(0?[1-9]|1[0-2])$' },
    year: { type: 'string', pattern: '^[0-9]{4}$' },
  },
} as const;

/** The month and year of parameters that `monthYearParams` has checked. */
export function monthYear(params: Json<typeof monthYearParams>): { month: number; year: number } {
  return { month: Number(params.month), year: Number(params.year) };
}

/**
 * Body of list requests: the app sends the empty array `[]`; an object is accepted and ignored,
 * so a caller that sends `{}` is not refused. Anything else (text, numbers, a non-empty array) is a 400.
 */
export const emptyListBody = { type: ['array', 'object'], maxItems: 0 } as const;
