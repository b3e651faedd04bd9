/*
 * Runs the punch screen against a fake API and a fake position, from creation to the punch and the
 * status check after it. The constructor starts its requests by itself, so each case queues its
 * answers and sets the position first, then calls create, which waits until those requests are
 * done.
 */
import { DevicePosition, GeolocationService } from '../Service/geolocation.service';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { createScreen } from '../testing/screen-fixture';
import { GoogleCheckInOutPage } from './google-check-in-out.page';

describe('GoogleCheckInOutPage', () => {
  let api: FakeApi;
  // The fake service reads this variable when it is asked, so a case without a position must set
  // null before create.
  let position: DevicePosition | null;

  // A timer callback runs after the promise callbacks already waiting, so the chained answers of
  // the fakes have been handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function create(token: string | null) {
    api.answer('checkIn', { status: 'success' });
    const screen = createScreen(GoogleCheckInOutPage, {
      fakes: { api },
      stored: token ? { token } : {},
      providers: [{ provide: GeolocationService, useValue: { currentPosition: async () => position } }],
    });
    await settle();
    return screen;
  }

  beforeEach(() => {
    api = fakeApi();
    position = { latitude: 23.8, longitude: 90.4 };
  });

  it('checks the status with the token, looks up the address longitude first and keeps the place for the punch', async () => {
    api.answer('getAttendanceStatus', { data: { in_time: '2026-12-22 09:03:11', out_time: null } });
    const place = { address: 'House 7, Road 3', area: 'Gulshan' };
    api.answer('getCurrentLocationBarikoi', { place });
    const { page, ui } = await create('tok-1');
    const statusBodies = () => api.args('getAttendanceStatus').map(([body]) => body);
    // The coordinates are still empty text here: the first status check leaves before the position
    // has arrived.
    expect(statusBodies()[0]).toEqual({ lon: '', lat: '', token: 'tok-1', date: '', address: '', place: '' });
    expect(api.args('getCurrentLocationBarikoi')).toEqual([[90.4, 23.8]]);
    expect(page.address()).toBe('House 7, Road 3');
    expect(page.attendanceResponse().in_time).toBe('2026-12-22 09:03:11');

    await page.togglePunch();
    await settle();
    // Compared as JSON text because toEqual ignores the order of keys, and this body must keep its
    // order too.
    expect(JSON.stringify(api.args('checkIn')[0][0])).toBe(JSON.stringify({ lat: 23.8, lon: 90.4, date: '', token: 'tok-1', place, address: 'House 7, Road 3' }));
    expect(ui.toasts).toEqual(['Check Out successful']);
    expect(statusBodies()[1]).toMatchObject({ lon: 90.4, lat: 23.8, address: 'House 7, Road 3', place });
  });

  it('without a token goes to login and still asks for the position', async () => {
    const { page, nav } = await create(null);
    expect(nav.routed).toEqual(['/login']);
    expect(api.args('getAttendanceStatus')).toEqual([]);
    expect(page.latitude()).toBe(23.8);
  });

  it('clears the shown address after a failed lookup but keeps the place to send', async () => {
    // The first answer serves the lookup made at creation, the second is a failed request, the
    // third has a status but no place.
    api.answer('getCurrentLocationBarikoi', { place: { address: 'Road 3' } }, undefined, { status: 200 });
    const { page } = await create('tok');
    await page.getAddressFromCoords(23.8, 90.4);
    expect(page.address()).toBe('');
    expect(page.data().address).toBe('Road 3');
    // Set by hand so that the third answer, which must leave the text alone, can be told from one
    // that clears it.
    page.address.set('kept');
    await page.getAddressFromCoords(23.8, 90.4);
    expect(page.address()).toBe('kept');
  });

  it('punches with empty text before the position has come, and keeps the status when the check holds no record', async () => {
    position = null;
    api.answer('getAttendanceStatus', { data: null });
    const { page } = await create('tok');
    expect(page.attendanceResponse()).toEqual({});
    expect(api.args('getCurrentLocationBarikoi')).toEqual([]);
    await page.togglePunch();
    await settle();
    expect(api.args('checkIn')[0][0]).toEqual({ lat: '', lon: '', date: '', token: 'tok', place: '', address: '' });
  });
});
