/*
 * Follows one pull-to-refresh through its two requests, answered by hand and one after the other,
 * to show which of them closes which overlay and which one ends the pull.
 */
import { SESSION_EXPIRED } from '../subsystems/attendance/landing-screen';
import { createScreen } from '../testing/screen-fixture';
import { DashboardPage } from './dashboard.page';

describe('DashboardPage requests', () => {
  it('runs both requests under their own overlays; only the statistics answer ends a pull', async () => {
    const { page, api, ui, nav, storage } = createScreen(DashboardPage, { stored: { token: 'session' } });
    // `hold` keeps the request open until the returned function is called with the answer.
    const status = api.hold('getAttendanceStatus');
    const stats = api.hold('getDashboardStat');
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(2));

    status({ data: { in_time: '2026-12-22 09:03:11' } });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(1));
    expect(complete).not.toHaveBeenCalled();
    expect(page.attendanceResponse()).toEqual({ in_time: '2026-12-22 09:03:11' });

    // A missing statistics answer still ends the pull, and it also ends the session: toast, login
    // route and cleared login.
    stats(undefined);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.dashboardData()).toEqual({});
    expect(ui.toasts).toEqual([SESSION_EXPIRED]);
    expect(nav.routed).toEqual(['/login']);
    expect(storage.isLoggedIn()).toBeFalsy();
  });
});
