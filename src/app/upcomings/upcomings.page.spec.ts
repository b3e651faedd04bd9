/*
 * Checks how the answer with the coming birthdays and anniversaries is read, and how the screen
 * built on it behaves. The first group calls the reader directly with malformed answers and counts
 * what is left. The second builds the page through createScreen with an api and ui made anew for
 * each spec, then drives it by its own methods and reads its signals, with no template rendered.
 */
import { readUpcomings } from '../api/contact-answers';
import { APP_SETTINGS, DEFAULT_SETTINGS } from '../settings';
import { BLANK_IMAGE } from '../subsystems/people/person-row.component';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { UpcomingsPage } from './upcomings.page';

describe('readUpcomings', () => {
  const zara = { id: 3, first_name: 'Zara' };
  const party = { date: '2024-06-14', name: 'Mina: 5 years', description: 'Joined 2019' };

  // Each row gives an answer and the expected lengths of the two lists. A member of the wrong type
  // counts as an empty list, and bad entries are dropped one by one: [null, zara] leaves 1.
  it.each<[string, unknown, number, number]>([
    ['both lists', { data: { birthdays: [zara], aniversary: [party] } }, 1, 1],
    ['no anniversary member', { data: { birthdays: [zara] } }, 1, 0],
    ['lists that are not lists', { data: { birthdays: 'x', aniversary: { a: 1 } } }, 0, 0],
    ['entries that are not objects', { data: { birthdays: [null, zara], aniversary: [1, party] } }, 1, 1],
    ['data that is a list', { data: [zara] }, 0, 0],
    ['the empty answer', undefined, 0, 0],
  ])('%s', (_name, answer, birthdays, anniversaries) => {
    const read = readUpcomings(answer);
    expect([read.birthdays.length, read.anniversaries.length]).toEqual([birthdays, anniversaries]);
  });
});

describe('UpcomingsPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  const create = () =>
    createScreen(UpcomingsPage, {
      fakes: { api, ui },
      providers: [{ provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, baseURL: 'http://127.0.0.1:8000/' } }],
    }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });

  it('loads both lists each time it is shown; a failure empties both and still ends the waiting state', async () => {
    const page = create();
    api.answer('getUpcomings', { data: { birthdays: [{ id: 1 }], aniversary: [{ name: 'x' }] } }, undefined);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(page.isInit()).toBe(false));
    expect([page.birthdays().length, page.anniversaries().length]).toEqual([1, 1]);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(api.calls.length).toBe(2));
    // The first load has already set isInit to false, so the emptied list is what shows that the
    // second answer has been handled.
    await vi.waitFor(() => expect(page.birthdays()).toEqual([]));
    expect([page.anniversaries(), ui.openOverlays()]).toEqual([[], 0]);
  });

  it('switching segments sends no request', () => {
    const page = create();
    // onSegment is protected, hence the cast; the event carries only the detail the handler reads.
    const pick = (value: unknown) => (page as unknown as { onSegment(e: unknown): void }).onSegment({ detail: { value } });
    pick('anniversaries');
    expect(page.activeSegment()).toBe('anniversaries');
    pick('other');
    expect(page.activeSegment()).toBe('anniversaries');
    pick('birthdays');
    expect([page.activeSegment(), api.calls.length]).toEqual(['birthdays', 0]);
  });

  it('takes a photo below the web root\'s storage, and the blank image without one', () => {
    const page = create();
    expect(page.avatar({ image: 'users/avatar-1.svg' })).toBe('http://127.0.0.1:8000/storage/users/avatar-1.svg');
    expect(page.avatar({ image: '' })).toBe(BLANK_IMAGE);
  });
});
