import { PasswordBody, ProfileRecord, ProfileUpdateBody, UserRecord } from '../api/models';
import { WorkingRecord, bloodGroupId } from '../api/profile-answers';
import { textField } from '../api/records';
import { formatDate } from '@angular/common';
import { NOT_AVAILABLE, formatMonthDay, formatWeekdayDate, isFilled, parseServerDate } from '../shared/format';

/** The id of the profile shown: the route's text, else the signed-in user's id. */
export type ProfileId = string | number;

/** An id compared by value: the route's text "12" is the stored number 12. */
function idValue(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id !== 'string' || id === '') return null;
  return /^\d+$/.test(id) ? String(Number(id)) : id;
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = idValue(a);
  return left !== null && left === idValue(b);
}

/** The own-profile test: the same id and the same first name as the stored user record. */
export function isOwnProfile(profile: ProfileRecord, user: UserRecord | null): boolean {
  if (!user) return false;
  return sameId(profile.id, user.id) && typeof profile.first_name === 'string' && profile.first_name === user.first_name;
}

/** A copy of the stored user with the blood group as the form's choice; changing it leaves the user alone. */
export function workingRecordFromUser(user: UserRecord | null): WorkingRecord {
  const copy: WorkingRecord = user ? structuredClone(user) as WorkingRecord : {};
  copy.blood_group_id = user?.blood_group;
  return copy;
}

/** Shown only for a record with an id. */
export function hasId(profile: ProfileRecord | null): profile is ProfileRecord {
  return !!profile && idValue(profile.id) !== null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date of birth as the server takes it: YYYY-MM-DD of the calendar day the form shows.
 * A plain date ("1985-06-05", or with a time but no zone) is that day as written, never moved
 * by the device's time zone; a time with a zone is read as the device's day. Nothing else is a date.
 */
export function calendarDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text);
  if (plain) {
    const [y, m, d] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    const date = new Date(y, m - 1, d);
    return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? `${plain[1]}-${plain[2]}-${plain[3]}` : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A form text as sent: text stays text, an absent value stays absent. */
function formText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The body of `user/update/:id`, members in their order. */
export function profileUpdateBody(data: WorkingRecord, id: ProfileId): ProfileUpdateBody {
  return {
    first_name: textField(data.first_name),
    last_name: textField(data.last_name),
    blood_group_id: bloodGroupId(data.blood_group_id),
    dob: calendarDate(data.dob),
    phone: formText(data.phone),
    nid: formText(data.nid),
    id,
  };
}

/** The body of `user/change-password/:id`; the fields go as typed, empty ones included. */
export function passwordBody(newPassword: string, oldPassword: string, id: ProfileId): PasswordBody {
  return { password: newPassword, old_password: oldPassword, id };
}

/** One labelled line of the profile card. */
export interface ProfileLine {
  label: string;
  value: string;
}

const orNotAvailable = (text: string) => (text === '' ? NOT_AVAILABLE : text);

export function profileLines(profile: ProfileRecord): ProfileLine[] {
  return [
    { label: 'Date of joining:', value: isFilled(profile.date_of_joining) ? orNotAvailable(formatWeekdayDate(profile.date_of_joining)) : NOT_AVAILABLE },
    { label: 'Date of Birth:', value: orNotAvailable(formatMonthDay(profile.dob)) },
    { label: 'Blood Group:', value: orNotAvailable(textField(profile.blood_group?.name)) },
    { label: 'Phone:', value: orNotAvailable(textField(profile.phone)) },
    { label: 'Email:', value: orNotAvailable(textField(profile.email)) },
  ];
}

/** "designation, department"; the comma stays when either is missing. */
export function profileSubtitle(profile: ProfileRecord): string {
  return `${textField(profile.designation?.name)}, ${textField(profile.department?.name)}`;
}

export function profileTitle(profile: ProfileRecord): string {
  return `${textField(profile.first_name)} ${textField(profile.last_name)}`;
}

/** The date picker's display, "DD MMMM YYYY": 05 June 1985; empty for no date. */
export function birthDateText(date: string | null): string {
  const parsed = parseServerDate(date);
  return parsed ? formatDate(parsed, 'dd MMMM y', 'en-US') : '';
}
