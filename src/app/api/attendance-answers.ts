import { AttendanceCheckAnswer, AttendanceStatus } from './models';
import { isRecord } from './records';

/** The empty answer of a failed request; an answer without a record; or today's record. */
export type AttendanceCheckReading = { kind: 'failed' } | { kind: 'no-record' } | { kind: 'record'; record: AttendanceStatus };

/** Reads `attendance/check`: `data` counts only as a JSON object (an empty one too). */
export function readAttendanceCheck(answer: AttendanceCheckAnswer | undefined | null): AttendanceCheckReading {
  if (answer === undefined || answer === null) return { kind: 'failed' };
  const data: unknown = isRecord(answer) ? answer['data'] : undefined;
  return isRecord(data) ? { kind: 'record', record: data as AttendanceStatus } : { kind: 'no-record' };
}
