/*
 * Pins down the pure functions that the profile page uses to decide what it shows, edits and
 * sends. The cases follow a record's path: whether it is the user's own, how the stored user
 * becomes the form's working record, and how that record becomes a request body. The rest cover
 * date reading, the password body and the card's texts. Two constant records feed several tests,
 * so a test must copy them rather than change them.
 */
import { UserRecord } from '../api/models';
import {
  birthDateText,
  calendarDate,
  isOwnProfile,
  passwordBody,
  profileLines,
  profileSubtitle,
  profileUpdateBody,
  workingRecordFromUser,
} from './user-profile.rules';
import type { WorkingRecord } from '../api/profile-answers';

const user: UserRecord = { id: 12, first_name: 'Amina', last_name: 'rahman', blood_group: 7, designation: { id: 2, name: 'HR Manager' } };

describe('own profile test', () => {
  // Ids are compared by value, so route text '12' matches the number 12, while '12a' is not all
  // digits and stays text. With the first name missing on both sides, undefined would equal
  // undefined; the check that it is a string makes the result false.
  it.each<[string, Record<string, unknown>, UserRecord | null, boolean]>([
    ['the stored id and first name', { id: 12, first_name: 'Amina' }, user, true],
    ['the id as route text', { id: '12', first_name: 'Amina' }, user, true],
    ['the stored id as text', { id: 12, first_name: 'Amina' }, { ...user, id: '12' }, true],
    ['a colleague with the same first name', { id: 13, first_name: 'Amina' }, user, false],
    ['the own id under a changed first name', { id: 12, first_name: 'Amena' }, user, false],
    ['a first name in other case', { id: 12, first_name: 'amina' }, user, false],
    ['a missing first name on both sides', { id: 12 }, { id: 12 }, false],
    ['no stored user', { id: 12, first_name: 'Amina' }, null, false],
    ['an id that only starts alike', { id: '12a', first_name: 'Amina' }, user, false],
    ['no id', { first_name: 'Amina' }, user, false],
  ])('%s: %o', (_name, profile, stored, own) => expect(isOwnProfile(profile, stored)).toBe(own));
});

describe('working record', () => {
  it('starts as a separate copy of the user with the blood group as the choice', () => {
    const data = workingRecordFromUser(user);
    expect(data).toEqual({ ...user, blood_group_id: 7 });
    data.first_name = 'Changed';
    // A nested member is changed as well, because a shallow copy would pass the first name check
    // yet still share the designation object with the stored user.
    (data.designation as { name: string }).name = 'Changed';
    expect(user.first_name).toBe('Amina');
    expect(user.designation?.name).toBe('HR Manager');
    expect(workingRecordFromUser(null)).toEqual({ blood_group_id: undefined });
  });
});

describe('profile update body', () => {
  const form: WorkingRecord = { id: 12, first_name: 'Ada', last_name: 'Lee', dob: '1985-06-05', phone: '+880 1711', nid: '1990', email: 'x@y.z' };

  it('carries the form fields in order, the blood group as a number and the screen id last', () => {
    const body = profileUpdateBody({ ...form, blood_group_id: '7' }, '12');
    // The key order needs its own check, since toEqual ignores order. The form's email is left
    // out, and the id is the '12' passed in, not the record's number 12.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'blood_group_id', 'dob', 'phone', 'nid', 'id']);
    expect(body).toEqual({ first_name: 'Ada', last_name: 'Lee', blood_group_id: 7, dob: '1985-06-05', phone: '+880 1711', nid: '1990', id: '12' });
  });

  it.each<[string, unknown, number | null]>([
    ['none chosen', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['a number', 3, 3],
    ['a blood group record', { id: 4, name: 'B-' }, 4],
  ])('blood group %s gives %o', (_name, value, sent) => expect(profileUpdateBody({ ...form, blood_group_id: value }, 12).blood_group_id).toBe(sent));

  it('sends null for an empty date of birth, and absent phone and NID as null', () => {
    // An empty date matches no date pattern and becomes null. Phone and NID become null only when
    // absent; an empty text there would be sent as it is.
    const body = profileUpdateBody({ ...form, dob: '', phone: null, nid: undefined }, 12);
    expect([body.dob, body.phone, body.nid]).toEqual([null, null, null]);
    expect(profileUpdateBody({ ...form, dob: null }, 12).dob).toBeNull();
  });
});

describe('calendar date of the form', () => {
  // '1985-02-30' has the right shape, but Date rolls it over to March 2, so the month no longer
  // matches and the result is null.
  it.each<[unknown, string | null]>([
    ['1985-06-05', '1985-06-05'],
    ['1985-06-05T00:00:00', '1985-06-05'],
    ['1985-06-05T23:59', '1985-06-05'],
    [' 2015-01-31 ', '2015-01-31'],
    ['1985-02-30', null],
    ['1985-6-5', null],
    ['', null],
    [null, null],
    [19850605, null],
    ['June 5, 1985', null],
  ])('%o gives %o', (value, date) => expect(calendarDate(value)).toBe(date));

  it('reads a time with a zone as the day of the device', () => {
    const instant = '1985-06-05T20:30:00Z';
    const local = new Date(instant);
    // The expected day is worked out in the device's own zone, so the test holds anywhere: six
    // hours ahead of UTC, 20:30Z is already June 6.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(calendarDate(instant)).toBe(expected);
  });

  it('is shown as "DD MMMM YYYY" in the picker field', () => {
    expect(birthDateText('1985-06-05')).toBe('05 June 1985');
    expect(birthDateText(null)).toBe('');
  });
});

describe('password body', () => {
  it('carries the new password, the old one and the id, empty fields as they are', () => {
    const body = passwordBody('new-pw', '', 12);
    expect(Object.keys(body)).toEqual(['password', 'old_password', 'id']);
    expect(body).toEqual({ password: 'new-pw', old_password: '', id: 12 });
  });
});

describe('profile card', () => {
  it('shows the dates long, the birthday without the year, and n/a for what is missing', () => {
    const lines = profileLines({ date_of_joining: '2015-06-15', dob: '1985-06-05', blood_group: { id: 1, name: 'A+' }, phone: '+880', email: 'a@b.c' });
    // Comparing the whole array also fixes the order of the card's lines.
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['Date of joining:', 'Monday, June 15, 2015'],
      ['Date of Birth:', 'June 5'],
      ['Blood Group:', 'A+'],
      ['Phone:', '+880'],
      ['Email:', 'a@b.c'],
    ]);
    expect(profileLines({ date_of_joining: null, dob: '', blood_group: null, phone: '', email: null }).map((l) => l.value)).toEqual([
      'n/a',
      'n/a',
      'n/a',
      'n/a',
      'n/a',
    ]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ designation: { id: 1, name: 'Accountant' }, department: { id: 2, name: 'Finance' } }, 'Accountant, Finance'],
    [{ designation: null, department: { id: 2, name: 'Finance' } }, ', Finance'],
    [{}, ', '],
  ])('subtitle of %o is %o', (profile, subtitle) => expect(profileSubtitle(profile)).toBe(subtitle));
});
