/*
 * Drives the birthday screen with a fake server client and fake overlays. The tests follow a month
 * from the clock or the picker into the request, an answer into the list and the waiting flag, and
 * a contact into the header of its action sheet.
 */
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { BirthdayPage } from './birthday.page';

describe('BirthdayPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  const create = () => createScreen(BirthdayPage, { fakes: { api, ui } }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });
  afterEach(() => vi.useRealTimers());

  it('loads the current month each time it is shown, resetting the picker', async () => {
    // Month 11 of the Date constructor is December, sent as 12. Only Date is faked, and afterEach
    // brings the real clock back.
    vi.useFakeTimers({ now: new Date(2024, 11, 3, 8, 0, 0), toFake: ['Date'] });
    const page = create();
    page.filterKey.set('2023-05-01T00:00:00');
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(api.args('geBirthdays')).toEqual([[12, 2024, []]]));
    expect(page.filterKey()).toBe('2024-12-03T08:00:00');
  });

  // A picker value may be a full date and time or just a year and month; '2020-01' must still give
  // month 1 of 2020.
  it.each([
    ['2021-06-15T10:00:00', [6, 2021, []]],
    ['2020-01', [1, 2020, []]],
  ])('a picked %s loads birthdays/list with month %j', async (value, args) => {
    const page = create();
    page.filterKey.set(value);
    await page.filterBirthdays();
    expect(api.args('geBirthdays')).toEqual([args]);
  });

  it('takes any answer but a failed one; a failure empties the list and keeps the waiting state', async () => {
    const page = create();
    // The first undefined stands for a failed request and keeps the waiting flag on. An answer
    // without a list counts as taken and ends the wait. The last failure removes Zara again, but
    // the flag stays off.
    api.answer('geBirthdays', undefined, { message: 'no list' }, { data: [{ id: 3, first_name: 'Zara', dob: '' }] }, undefined);
    await page.geBirthdays(6, 2024);
    expect([page.birthdays(), page.isInit()]).toEqual([[], true]);
    await page.geBirthdays(6, 2024);
    expect([page.birthdays(), page.isInit()]).toEqual([[], false]);
    await page.geBirthdays(6, 2024);
    expect(page.birthdays().map((p) => p.first_name)).toEqual(['Zara']);
    await page.geBirthdays(6, 2024);
    expect([page.birthdays(), page.isInit()]).toEqual([[], false]);
  });

  it('heads the sheet with the names as they stand', async () => {
    // The lower-case names must reach the header unchanged, with no capitals added.
    await create().openAction({ id: 3, first_name: 'zara', last_name: 'khan' });
    expect(ui.last(ui.sheets).header).toBe('zara khan');
    expect(ui.last(ui.sheets).texts).toEqual(['View Profile', 'Cancel']);
  });
});
