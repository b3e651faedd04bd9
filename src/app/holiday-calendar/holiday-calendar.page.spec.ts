/*
 * Checks which month the holiday screen requests and what it shows after each kind of answer. The
 * month comes from the picker's value, whether set by entering the page, by a pick or before a
 * refresh, and is compared with the arguments the fake API recorded. The last cases check the
 * conversion of a single record without a screen.
 */
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { HolidayCalendarPage, holidayRow } from './holiday-calendar.page';

describe('HolidayCalendarPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  const create = () => createScreen(HolidayCalendarPage, { fakes: { api, ui } }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });
  // Runs after a failed case too, so a faked date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the current month each time it is shown, forgetting a month picked before', async () => {
    // Date counts months from 0, so 11 is December and the request below asks for 12. Only Date is
    // replaced; timers keep running for real.
    vi.useFakeTimers({ now: new Date(2026, 11, 23, 9, 5, 0), toFake: ['Date'] });
    const page = create();
    page.filterKey.set('2021-03-01T00:00:00');
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(api.args('getHolidays')).toEqual([[12, 2026, []]]));
    expect(page.filterKey()).toBe('2026-12-23T09:05:00');
  });

  // The late hour on 15 January and the value without a day must both give the month as written.
  it.each<[string, number, number]>([
    ['2021-12-01T00:00:00', 12, 2021],
    ['2022-01-15T23:59:00', 1, 2022],
    ['2030-01', 1, 2030],
  ])('picking %s asks for holiday/%i/%i', async (value, month, year) => {
    const page = create();
    page.filterKey.set(value);
    await page.filterHolidays();
    expect(api.args('getHolidays')).toEqual([[month, year, []]]);
  });

  it('a failed first request shows nothing; a month without holidays then shows the empty card', async () => {
    const page = create();
    // In order: a failure, an answer without a holidays list, one holiday, and another failure.
    api.answer('getHolidays', undefined, { message: 'no list' }, { holidays: [{ title: 'Victory Day', from_date: '2021-12-16', to_date: '2021-12-16' }] }, undefined);
    await page.getHolidays(12, 2021);
    // The failure leaves isInit true, so the empty card stays hidden: nothing is known about the
    // month yet.
    expect([page.holidays(), page.isInit(), page.list.showEmpty()]).toEqual([[], true, false]);
    await page.getHolidays(12, 2021);
    expect([page.holidays(), page.isInit(), page.list.showEmpty()]).toEqual([[], false, true]);
    await page.getHolidays(12, 2021);
    expect(page.holidays().length).toBe(1);
    await page.getHolidays(12, 2021);
    // Once a first load has ended, a failure empties the list and shows the card; the holiday
    // loaded before does not stay.
    expect([page.holidays(), page.list.showEmpty()]).toEqual([[], true]);
    expect(ui.openOverlays()).toBe(0);
  });

  it('a pull-to-refresh reloads the month the picker shows', async () => {
    const page = create();
    const complete = vi.fn(async () => undefined);
    page.filterKey.set('2023-04-01T00:00:00');
    page.doRefresh({ complete });
    // complete is called when the refresh is over, so the request has been recorded by then.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(api.args('getHolidays')).toEqual([[4, 2023, []]]);
  });

  // The last record shows the edge cases: null and a missing field become empty text, and the
  // number 20240410 becomes its digits.
  it.each<[Record<string, unknown>, string[]]>([
    [{ title: 'Eid', from_date: '2024-04-10', to_date: '2024-04-12' }, ['Eid', '2024-04-10', '2024-04-12']],
    [{ title: 'Odd', from_date: '10/04/2024', to_date: 'tomorrow' }, ['Odd', '10/04/2024', 'tomorrow']],
    [{ title: null, from_date: 20240410 }, ['', '20240410', '']],
  ])('shows the dates exactly as sent: %o', (record, [title, from, to]) => expect(holidayRow(record)).toEqual({ title, from, to }));
});
