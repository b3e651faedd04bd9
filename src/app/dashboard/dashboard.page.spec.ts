import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '../start-up/menu-controller';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { StorageService } from '../Service/storage.service';
import { SESSION_EXPIRED } from '../subsystems/attendance/landing-screen';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { DashboardPage } from './dashboard.page';

describe('DashboardPage requests', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let navigations: string[];

  async function create(): Promise<DashboardPage> {
    api = fakeApi();
    ui = fakeUi();
    navigations = [];
    const backend = new MemorySessionBackend();
    backend.values.set('token', 'session');
    TestBed.configureTestingModule({
      providers: [
        api.provider,
        ui.provider,
        { provide: SESSION_BACKEND, useValue: backend },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (navigations.push(url), true) } },
        { provide: MenuController, useValue: { enable: async () => undefined } },
        { provide: BackButtonGuardService, useValue: { start: vi.fn() } },
      ],
    });
    await TestBed.inject(StorageService).load();
    return TestBed.runInInjectionContext(() => new DashboardPage());
  }

  it('runs both requests under their own overlays; only the statistics answer ends a pull', async () => {
    const page = await create();
    const status = api.hold('getAttendanceStatus');
    const stats = api.hold('getDashboardStat');
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(2));

    status({ data: { in_time: '2026-12-22 09:03:11' } });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(1));
    expect(complete).not.toHaveBeenCalled();
    expect(page.attendanceResponse()).toEqual({ in_time: '2026-12-22 09:03:11' });

    stats(undefined);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.dashboardData()).toEqual({});
    expect(ui.toasts).toEqual([SESSION_EXPIRED]);
    expect(navigations).toEqual(['/login']);
    expect(TestBed.inject(StorageService).isLoggedIn()).toBeFalsy();
  });
});
