/*
 * Drives the attendance screen with a fake server client and fake overlays. The tests cover which
 * month is requested on entry and on refresh, and how different answers change the list and the
 * waiting flag. Both fakes are rebuilt before each test, so queued answers and recorded calls do
 * not carry over.
 */
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { AttendancePage } from './attendance.page';

describe('AttendancePage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  const create = () => createScreen(AttendancePage, { fakes: { api, ui } }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });
  afterEach(() => vi.useRealTimers());

  it('loads the current month each time it is shown, resetting the picker', async () => {
    // Month 0 of the Date constructor is January, which the request below carries as 1. Only Date
    // is faked; timers stay real.
    vi.useFakeTimers({ now: new Date(2024, 0, 20, 10, 0, 0), toFake: ['Date'] });
    const page = create();
    page.filterKey.set('2023-05-01T00:00:00');
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(api.args('getAttendance')).toEqual([[1, 2024, []]]));
    expect(page.filterKey()).toBe('2024-01-20T10:00:00');
  });

  it('shows no card after a first answer without data, and the empty card after an empty list', async () => {
    const page = create();
    // Answers are used up in order: a failed one leaves the waiting flag on, an empty list ends
    // it, and a later answer without a list does not bring it back.
    api.answer('getAttendance', undefined, { data: [] }, { message: 'no data' });
    await page.getAttendance(12, 2023);
    expect([page.attendance(), page.isInit()]).toEqual([[], true]);
    await page.getAttendance(12, 2023);
    expect([page.attendance(), page.isInit()]).toEqual([[], false]);
    await page.getAttendance(12, 2023);
    expect(page.isInit()).toBe(false);
    expect(ui.openOverlays()).toBe(0);
  });

  it('refreshes the picked month and ends the refresher even when the answer has no data', async () => {
    const page = create();
    const complete = vi.fn(async () => undefined);
    page.filterKey.set('2022-12-01T00:00:00');
    // A null `data` is not a list, so the screen stays empty, yet the refresher must still be
    // completed exactly once.
    api.answer('getAttendance', { data: null });
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(api.args('getAttendance')).toEqual([[12, 2022, []]]);
    expect(page.attendance()).toEqual([]);
    // The control is still held after its completion.
    expect(page.refreshEvent).toEqual({ complete });
    expect(ui.overlays[0].dismissed).toBe(true);
  });
});
