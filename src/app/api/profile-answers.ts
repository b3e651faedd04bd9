import { BloodGroupListAnswer, BloodGroupRecord, EducationAnswer, EducationRecord, PasswordAnswer, ProfileAnswer, ProfileRecord } from './models';
import { isRecord, recordsIn, textField } from './records';

/** The record the edit form edits and the profile requests carry. */
export interface WorkingRecord extends ProfileRecord {
  blood_group_id?: unknown;
}

/**
 * What a profile answer means to the screen:
 * - `profile`: a record to show;
 * - `no-profile`: the server answered without one;
 * - `failed`: the request failed (the empty answer).
 */
export type ProfileReading = { kind: 'profile'; profile: WorkingRecord } | { kind: 'no-profile' } | { kind: 'failed' };

/** A blood group id as a number, or null for none. */
export function bloodGroupId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  if (isRecord(value)) return bloodGroupId(value['id']);
  return null;
}

/** A profile record as the screen takes it; a record without an id is not shown. */
export function readProfile(answer: ProfileAnswer | undefined | null): ProfileReading {
  if (answer === undefined || answer === null) return { kind: 'failed' };
  const data: unknown = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) return { kind: 'no-profile' };
  const profile: WorkingRecord = { ...data };
  for (const field of ['designation', 'department', 'blood_group'] as const) {
    if (!isRecord(profile[field])) profile[field] = null;
  }
  const groupId = bloodGroupId(profile.blood_group);
  if (groupId !== null) profile.blood_group_id = groupId;
  return { kind: 'profile', profile };
}

export function readEducations(answer: EducationAnswer | undefined | null): EducationRecord[] {
  return recordsIn<EducationRecord>(isRecord(answer) ? answer['educations'] : undefined);
}

/** The select's choices: entries with a numeric id and a name. */
export function readBloodGroups(answer: BloodGroupListAnswer | undefined | null): BloodGroupRecord[] {
  const list: unknown = isRecord(answer) ? answer['bloodgroup'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const id = isRecord(entry) ? bloodGroupId(entry['id']) : null;
    return isRecord(entry) && id !== null ? [{ ...entry, id, name: textField(entry['name']) }] : [];
  });
}

/** A password change: failed (the empty answer), or done, with the text to show ('' for none). */
export type PasswordChangeReading = { kind: 'failed' } | { kind: 'changed'; message: string };

/** Any answer but the empty one means the password changed; `success` is its text, else `message`. */
export function readPasswordChange(answer: PasswordAnswer | undefined | null): PasswordChangeReading {
  if (answer === undefined || answer === null) return { kind: 'failed' };
  const message = isRecord(answer) ? textField(answer['success']) || textField(answer['message']) : '';
  return { kind: 'changed', message };
}
