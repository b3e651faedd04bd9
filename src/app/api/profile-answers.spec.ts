/*
 * Checks that the profile, education, blood group and password readers turn answers of any shape
 * into values a screen can use. The casts to `never` let the tables pass shapes the declared types
 * forbid. Throughout, an undefined answer means a failed request for the profile and password
 * readers, but simply an empty list for the two list readers.
 */
import { readBloodGroups, readEducations, readPasswordChange, readProfile } from './profile-answers';

describe('profile answers', () => {
  it.each<[string, unknown, string]>([
    ['a record', { data: { id: 3, first_name: 'A', blood_group: { id: 5, name: 'O+' } } }, 'profile'],
    ['a record without blood group', { data: { id: 3, blood_group: null } }, 'profile'],
    ['no data', { message: 'none' }, 'no-profile'],
    ['data that is a list', { data: [] }, 'no-profile'],
    ['the empty answer', undefined, 'failed'],
  ])('reads %s as %s', (_name, answer, kind) => expect(readProfile(answer as never).kind).toBe(kind));

  it('takes the blood group id from the profile, and drops malformed nested records', () => {
    // 'boss' is no record and becomes null, while the id 5 inside `blood_group` is also copied to
    // `blood_group_id`.
    const reading = readProfile({ data: { id: 3, blood_group: { id: 5, name: 'O+' }, designation: 'boss', department: null } } as never);
    expect(reading).toEqual({
      kind: 'profile',
      profile: { id: 3, blood_group: { id: 5, name: 'O+' }, blood_group_id: 5, designation: null, department: null },
    });
    const without = readProfile({ data: { id: 3, blood_group: null } });
    // Tests for the key itself, because `toEqual` treats a key holding undefined like an absent
    // one.
    expect(without.kind === 'profile' && 'blood_group_id' in without.profile).toBe(false);
  });

  it('reads educations and blood groups defensively', () => {
    expect(readEducations({ educations: [{ education_type: 'SSC' }, null, 'x'] } as never)).toEqual([{ education_type: 'SSC' }]);
    expect(readEducations(undefined)).toEqual([]);
    expect(readEducations({ educations: null })).toEqual([]);
    // The id '2' becomes the number 2 and the entry without an id is dropped, but the one without
    // a name stays with '' as its name.
    expect(readBloodGroups({ bloodgroup: [{ id: 1, name: 'A+' }, { id: '2', name: 'A-' }, { name: 'no id' }, { id: 3 }] } as never)).toEqual([
      { id: 1, name: 'A+' },
      { id: 2, name: 'A-' },
      { id: 3, name: '' },
    ]);
    expect(readBloodGroups(undefined)).toEqual([]);
  });
});

describe('readPasswordChange', () => {
  // `success` wins over `message`, and an empty `success` falls through to it. Apart from null and
  // undefined, whatever arrives counts as changed, even with no text to show.
  it.each<[string, unknown, unknown]>([
    ['the success text first', { status: 'success', success: 'Password changed successfully', message: 'ok' }, { kind: 'changed', message: 'Password changed successfully' }],
    ['the message without a success text', { message: 'Changed' }, { kind: 'changed', message: 'Changed' }],
    ['an empty success text falls back to the message', { success: '', message: 'Changed' }, { kind: 'changed', message: 'Changed' }],
    ['no text at all still counts', { status: 'success' }, { kind: 'changed', message: '' }],
    ['a text that is no text shows nothing', { success: { text: 'x' } }, { kind: 'changed', message: '' }],
    ['an answer that is no record shows nothing', 'done', { kind: 'changed', message: '' }],
    ['the empty answer', undefined, { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
  ])('%s', (_name, answer, reading) => {
    expect(readPasswordChange(answer as never)).toEqual(reading);
  });
});
