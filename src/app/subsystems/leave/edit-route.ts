import { isRecord } from '../../api/records';

/**
 * A path segment that the router reads back as exactly `text`. Beyond what
 * encodeURIComponent escapes (the "/" among it), the router also treats "(" and ")"
 * as outlet syntax, so they are escaped too.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * The edit route of a record: `/route/id/record`, where the last segment is the whole
 * record as compact JSON text, percent-encoded into one path segment.
 */
export function editRecordUrl(route: string, id: unknown, record: object): string {
  return `/${route}/${encodePathSegment(String(id))}/${encodePathSegment(JSON.stringify(record))}`;
}

/** What the record parameter of an edit route holds. */
export type RecordParamReading =
  | { kind: 'none' }
  | { kind: 'record'; record: Record<string, unknown> }
  | { kind: 'unparsable'; text: string };

/**
 * Reads the record parameter as the router hands it over (already percent-decoded).
 * `noRecord` is the route's marker for "no record passed" ("leave", "allowance").
 * Text that is not the JSON of an object (a typed or damaged address) is unparsable.
 */
export function readRecordParam(param: string | null | undefined, noRecord: string): RecordParamReading {
  if (param === null || param === undefined || param === noRecord) return { kind: 'none' };
  try {
    const value: unknown = JSON.parse(param);
    if (isRecord(value)) return { kind: 'record', record: value };
  } catch {
    // reported below as unparsable
  }
  return { kind: 'unparsable', text: param };
}

/** The route's marker for a new application: `/<form>/new/<noRecord>`. */
export const NEW_ID = 'new';

/** What the two route parameters of an application form say. */
export interface FormRoute {
  /** null for a new application, else the route's id as text. */
  id: string | null;
  /** The record to change, when the address carried one ("none" for a new application). */
  reading: RecordParamReading;
}

/**
 * Reads `:id/:data` of an application form. `noRecord` is the route's marker for "no record
 * passed" ("leave", "allowance"); a new application ignores whatever `data` holds.
 */
export function readFormRoute(idParam: string | null, dataParam: string | null, noRecord: string): FormRoute {
  if (idParam === null || idParam === NEW_ID) return { id: null, reading: { kind: 'none' } };
  return { id: idParam, reading: readRecordParam(dataParam, noRecord) };
}
