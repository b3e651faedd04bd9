/*
 * Checks how the directory screen keeps its two lists: the one held from the last answer and the
 * one shown. The page loads from its constructor, so answers are queued on the shared fake API
 * before `create` runs, and `opened` also waits for that first load to end. Later loads take the
 * next queued answer. The last test leaves the lists aside and follows the contact sheet.
 */
import { ApiAnswer, FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { FakeNav, createScreen } from '../testing/screen-fixture';
import { MemoryHandOff } from '../Service/system-handoff';
import { DirectoryPage } from './directory.page';

describe('DirectoryPage', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let nav: FakeNav;
  let handOff: MemoryHandOff;
  const anna = { id: 1, first_name: 'anna', last_name: 'lee', phone: '+880 17', email: 'anna@x.example' };
  const kofi = { id: 2, first_name: 'Kofi', last_name: 'Annan' };

  function create(): DirectoryPage {
    // `api` and `ui` are passed in rather than made by the fixture, so that a test can prepare
    // them before the page exists.
    const screen = createScreen(DirectoryPage, { fakes: { api, ui } });
    ({ nav, handOff } = screen);
    return screen.page;
  }

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });

  const names = (page: DirectoryPage) => page.filterContacts().map((c) => c.first_name);

  /** The screen once its first load, answered with the first answer, has ended; the rest are queued for later loads. */
  async function opened(...answers: ApiAnswer<'getContacts'>[]): Promise<DirectoryPage> {
    api.answer('getContacts', ...answers);
    const page = create();
    // Both values are awaited together: the call is counted while its overlay may still be open,
    // so the count alone would not show that the load has ended.
    await vi.waitFor(() => expect([api.calls.length, ui.openOverlays()]).toEqual([1, 0]));
    return page;
  }

  it('loads once when created and shows the whole list whatever the search text', async () => {
    api.answer('getContacts', { data: [anna, kofi] });
    const page = create();
    // Sets the text without running the filter. The arriving answer therefore shows both rows, and
    // "K" takes effect with `filterContact` below.
    page.filterKey.set('K');
    await vi.waitFor(() => expect(page.isInit()).toBe(false));
    expect(api.args('getContacts')).toEqual([[[]]]);
    expect(names(page)).toEqual(['anna', 'Kofi']);
    page.filterContact();
    expect(names(page)).toEqual(['Kofi']);
    expect(ui.openOverlays()).toBe(0);
  });

  it('after a failed load keeps the rows shown, but the next filter run finds nothing held', async () => {
    const page = await opened({ data: [anna, kofi] }, undefined);
    await page.getContacts();
    // The shown rows outlive the failure while the held list is already empty; the filter run
    // below makes the two agree.
    expect([names(page), page.contacts(), page.isInit()]).toEqual([['anna', 'Kofi'], [], false]);
    page.filterContact();
    expect(names(page)).toEqual([]);
  });

  it('a first load without data leaves the waiting state; an empty list ends it', async () => {
    const page = await opened({ message: 'nope' }, { data: [] });
    // An answer without a `data` list does not count as a first load, so the screen keeps waiting.
    // An empty list does count.
    expect(page.isInit()).toBe(true);
    await page.getContacts();
    expect([page.filterContacts(), page.isInit()]).toEqual([[], false]);
  });

  it('pull-to-refresh with search text only filters again; with none it loads again', async () => {
    const page = await opened({ data: [anna, kofi] }, { data: [kofi] });
    const complete = vi.fn(async () => undefined);
    page.filterKey.set('a');
    page.doRefresh({ complete });
    // Still the one call made at creation: with search text the pull filters the held list and
    // completes at once. "a" keeps anna but not Annan, as case matters.
    expect(api.calls.length).toBe(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(names(page)).toEqual(['anna']);

    page.filterKey.set('');
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(2));
    expect([api.calls.length, names(page)]).toEqual([2, ['Kofi']]);
  });

  it('opens the sheet with the capitalised names, the call and mail buttons, and "View Profile"', async () => {
    // No answer is queued, since the sheet works from the contact passed to it and not from the
    // list.
    const page = await opened();
    await page.openAction(anna);
    const sheet = ui.last(ui.sheets);
    expect([sheet.header, sheet.texts]).toEqual(['Anna Lee', ['View Profile', '+880 17', 'anna@x.example', 'Cancel']]);
    sheet.tap('View Profile');
    expect(nav.navigated).toEqual([['user-profile', '1']]);

    await page.openAction(kofi);
    ui.last(ui.sheets).tap('Cancel');
    // This contact has neither phone nor mail address, so those two buttons are left out.
    expect(ui.last(ui.sheets).texts).toEqual(['View Profile', 'Cancel']);
    expect(handOff.opened).toEqual([]);
  });
});
