/*
 * Pins the dashboard's text helpers by table, above all where the two times treat missing data
 * differently.
 */
import { dashboardCheckIn, dashboardCheckOut, greetingName } from './dashboard.page';

describe('dashboard times', () => {
  // The second row shows the difference: an empty record leaves the check-in blank but gives
  // "--:--" for the check-out.
  it.each([
    ['no record (data null)', null, '--:--', '--:--'],
    ['the empty record (failed check)', {}, '', '--:--'],
    ['checked in', { in_time: '2026-12-22 09:03:00', out_time: null }, '9:03 AM', '--:--'],
    ['checked out', { in_time: '2026-12-22 09:03:00', out_time: '2026-12-22 18:10:00' }, '9:03 AM', '6:10 PM'],
    ['out time empty text', { in_time: '2026-12-22 09:03:00', out_time: '' }, '9:03 AM', '--:--'],
  ])('%s', (_name, record, checkIn, checkOut) => {
    expect(dashboardCheckIn(record)).toBe(checkIn);
    expect(dashboardCheckOut(record)).toBe(checkOut);
  });

  // Without a first name nothing is greeted, even when a last name is there.
  it.each([
    [{ first_name: 'Amina', last_name: 'rahman' }, 'Amina rahman'],
    [{ first_name: null, last_name: 'x' }, ''],
    [{ last_name: 'x' }, ''],
    [null, ''],
  ])('greets %o as %s', (user, expected) => {
    expect(greetingName(user)).toBe(expected);
  });
});
