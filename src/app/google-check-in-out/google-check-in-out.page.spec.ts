import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { GeneralService } from '../api/general.service';
import { AttendanceCheckAnswer, AttendanceCheckBody, BarikoiAnswer, CheckInBody } from '../api/models';
import { DevicePosition, GeolocationService } from '../Service/geolocation.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { StorageService } from '../Service/storage.service';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { GoogleCheckInOutPage } from './google-check-in-out.page';

describe('GoogleCheckInOutPage', () => {
  let statusBodies: AttendanceCheckBody[];
  let statusAnswer: AttendanceCheckAnswer | undefined;
  let barikoiCalls: [number, number][];
  let barikoiAnswers: (BarikoiAnswer | undefined)[];
  let position: DevicePosition | null;
  let navigations: string[];
  let punches: CheckInBody[];
  let ui: FakeUi;

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function create(token: string | null) {
    const backend = new MemorySessionBackend();
    if (token) backend.values.set('token', token);
    TestBed.configureTestingModule({
      providers: [
        { provide: SESSION_BACKEND, useValue: backend },
        {
          provide: GeneralService,
          useValue: {
            getAttendanceStatus: async (body: AttendanceCheckBody) => (statusBodies.push(structuredClone(body)), statusAnswer),
            getCurrentLocationBarikoi: async (lon: number, lat: number) => (barikoiCalls.push([lon, lat]), barikoiAnswers.shift()),
            checkIn: async (body: CheckInBody) => (punches.push(body), { status: 'success' }),
          },
        },
        { provide: GeolocationService, useValue: { currentPosition: async () => position } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (navigations.push(url), true) } },
        { provide: NavController, useValue: { back: vi.fn() } },
        ui.provider,
      ],
    });
    await TestBed.inject(StorageService).load();
    const page = TestBed.runInInjectionContext(() => new GoogleCheckInOutPage());
    await settle();
    return page;
  }

  beforeEach(() => {
    statusBodies = [];
    statusAnswer = undefined;
    barikoiCalls = [];
    barikoiAnswers = [];
    position = { latitude: 23.8, longitude: 90.4 };
    navigations = [];
    punches = [];
    ui = fakeUi();
  });

  it('checks the status with the token, looks up the address longitude first and keeps the place for the punch', async () => {
    statusAnswer = { data: { in_time: '2026-12-22 09:03:11', out_time: null } };
    const place = { address: 'House 7, Road 3', area: 'Gulshan' };
    barikoiAnswers = [{ place }];
    const page = await create('tok-1');
    expect(statusBodies[0]).toEqual({ lon: '', lat: '', token: 'tok-1', date: '', address: '', place: '' });
    expect(barikoiCalls).toEqual([[90.4, 23.8]]);
    expect(page.address()).toBe('House 7, Road 3');
    expect(page.attendanceResponse().in_time).toBe('2026-12-22 09:03:11');

    await page.togglePunch();
    await settle();
    expect(JSON.stringify(punches[0])).toBe(JSON.stringify({ lat: 23.8, lon: 90.4, date: '', token: 'tok-1', place, address: 'House 7, Road 3' }));
    expect(ui.toasts).toEqual(['Check Out successful']);
    expect(statusBodies[1]).toMatchObject({ lon: 90.4, lat: 23.8, address: 'House 7, Road 3', place });
  });

  it('without a token goes to login and still asks for the position', async () => {
    const page = await create(null);
    expect(navigations).toEqual(['/login']);
    expect(statusBodies).toEqual([]);
    expect(page.latitude()).toBe(23.8);
  });

  it('clears the shown address after a failed lookup but keeps the place to send', async () => {
    barikoiAnswers = [{ place: { address: 'Road 3' } }, undefined, { status: 200 }];
    const page = await create('tok');
    await page.getAddressFromCoords(23.8, 90.4);
    expect(page.address()).toBe('');
    expect(page.data().address).toBe('Road 3');
    page.address.set('kept');
    await page.getAddressFromCoords(23.8, 90.4);
    expect(page.address()).toBe('kept');
  });

  it('punches with empty text before the position has come, and keeps the status when the check holds no record', async () => {
    position = null;
    statusAnswer = { data: null };
    const page = await create('tok');
    expect(page.attendanceResponse()).toEqual({});
    expect(barikoiCalls).toEqual([]);
    await page.togglePunch();
    await settle();
    expect(punches[0]).toEqual({ lat: '', lon: '', date: '', token: 'tok', place: '', address: '' });
  });
});
