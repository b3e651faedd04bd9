/*
 * Covers the punch screen at two levels. The tables pin the three text and visibility helpers
 * without any page, and the second block builds the page on a fake API and a fake position source.
 * Answers have to be queued before `create` builds the page, because its constructor already sends
 * the requests; `create` then lets them finish before a test looks at the signals.
 * `positionsAsked` and the fake API start afresh for each test.
 */
import { DevicePosition, GeolocationService } from '../Service/geolocation.service';
import { APP_SETTINGS, DEFAULT_SETTINGS } from '../settings';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { createScreen } from '../testing/screen-fixture';
import { CheckInOutPage, positionLine, rawTime, showsAddress } from './check-in-out.page';

describe('static-map punch rules', () => {
  it.each<[unknown, string]>([
    ['2026-12-22 09:03:11', '2026-12-22 09:03:11'],
    ['09:03', '09:03'],
    ['', '--:--'],
    [null, '--:--'],
    [undefined, '--:--'],
    [{ at: 9 }, '--:--'],
  ])('time %o shows %s', (value, shown) => {
    expect(rawTime(value)).toBe(shown);
  });

  // The last row guards the number format: plain JavaScript text for 1e-7 is "1e-7", while the
  // line must show 0.0000001. Its longitude of 0 must read as 0, not as an unknown position.
  it.each<[number | '', number | '', string]>([
    [23.8, 90.4, 'Lat: 23.8, Lng: 90.4'],
    [-33.868, 151, 'Lat: -33.868, Lng: 151'],
    [1e-7, 0, 'Lat: 0.0000001, Lng: 0'],
  ])('position %s, %s reads %s', (lat, lon, line) => {
    expect(positionLine(lat, lon)).toBe(line);
  });

  it.each([
    ['a street and a position', { street: 'Road 11' }, 90.4, true],
    ['an empty street', { street: '' }, 90.4, false],
    ['no street', { adminArea5: 'Dhaka' }, 90.4, false],
    ['no position yet', { street: 'Road 11' }, '', false],
    ['no location', null, 90.4, false],
  ] as const)('%s: address shown %s', (_name, location, lon, shown) => {
    expect(showsAddress(location, lon)).toBe(shown);
  });
});

describe('CheckInOutPage', () => {
  let api: FakeApi;
  let positionsAsked: number;

  // A zero timeout runs after the promise steps already queued, so the calls the page starts
  // without awaiting can finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A null token stores nothing, so the session does not start; a null position plays a refused
  // one.
  async function create(token: string | null, position: DevicePosition | null = { latitude: 23.8, longitude: 90.4 }) {
    api.answer('getAttendanceStatus', { data: { in_time: '2026-12-22 09:03:11', out_time: null } });
    const screen = createScreen(CheckInOutPage, {
      fakes: { api },
      stored: token ? { token } : {},
      providers: [
        { provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, mapQuestBaseUrl: 'https://mq.test/', mapQuestKey: 'K' } },
        { provide: GeolocationService, useValue: { currentPosition: async () => (positionsAsked++, position) } },
      ],
    });
    await settle();
    return screen;
  }

  beforeEach(() => {
    api = fakeApi();
    positionsAsked = 0;
  });

  it('builds the map address, holds the first location and punches with the four fields', async () => {
    const location = { street: 'Road 11', adminArea5: 'Dhaka', postalCode: '1212' };
    api.answer('getCurrentLocation', { results: [{ locations: [location] }] });
    const { page, ui } = await create('tok');
    expect(page.mapUrl()).toContain('staticmap/v5/map?key=K&type=map&size=600,400&locations=23.8,90.4|marker-sm-50318A-1');
    expect(page.locationData()).toEqual(location);

    await page.togglePunch();
    await settle();
    // Compared as JSON text, so the order of the fields and the empty `date` count too; `toEqual`
    // would ignore the order.
    expect(JSON.stringify(api.args('checkIn')[0][0])).toBe(JSON.stringify({ lat: 23.8, lon: 90.4, date: '', token: 'tok' }));
    expect(ui.toasts).toEqual(['Failed']);
  });

  it('toasts a failed lookup and keeps the held location; an empty locations list drops it', async () => {
    // The four answers are used in turn: the first by the constructor, the others by the three
    // calls below. No answer at all toasts, `{ info: {} }` changes nothing, and an empty
    // `locations` list clears the address.
    api.answer('getCurrentLocation', { results: [{ locations: [{ street: 'Road 11' }] }] }, undefined, { info: {} }, { results: [{ locations: [] }] });
    const { page, ui } = await create('tok');
    await page.getCurrentLocation();
    expect(ui.toasts).toEqual(['Faild to load your current location']);
    expect(page.locationData()).toEqual({ street: 'Road 11' });
    await page.getCurrentLocation();
    expect(page.locationData()).toEqual({ street: 'Road 11' });
    await page.getCurrentLocation();
    expect(page.locationData()).toBeNull();
    expect(ui.toasts).toHaveLength(1);
  });

  it('asks for no position without a stored token', async () => {
    const { nav } = await create(null);
    expect(positionsAsked).toBe(0);
    expect(nav.routed).toEqual(['/login']);
  });

  it('leaves the map empty when the position is refused', async () => {
    const { page } = await create('tok', null);
    // The location step returns before it writes anything, so both signals keep their starting
    // values.
    expect(page.mapUrl()).toBe('');
    expect(page.data().lon).toBe('');
  });
});
