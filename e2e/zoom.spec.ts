import type { Page } from '@playwright/test';
import { api, directoryDrawn, expect, layoutFaults, openMenu, openScreen, storedToken, test, type ScreenVisit } from './support';

/*
 * At 200% zoom a 390 px wide phone lays the app out 195 CSS pixels wide: each subsystem's main
 * screen must still show every text whole, without texts drawn over each other.
 */
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

interface ZoomCase extends ScreenVisit {
  subsystem: string;
  route: string;
  /** Employees of their own, so that other tests' punches do not change what the screen shows. */
  employeeId?: string;
  punchedIn?: boolean;
}

const screens: ZoomCase[] = [
  { subsystem: 'app core (side menu)', route: 'home', signedIn: true, then: (page) => openMenu(page) },
  { subsystem: 'sign-in', route: 'login', signedIn: false },
  { subsystem: 'onboarding', route: 'welcome', signedIn: false },
  { subsystem: 'attendance', route: 'attendance', signedIn: true },
  { subsystem: 'home', route: 'home', signedIn: true, employeeId: 'EMP-1029' },
  { subsystem: 'home, checked in (a long date)', route: 'home', signedIn: true, employeeId: 'EMP-1030', punchedIn: true },
  { subsystem: 'leave', route: 'leave', signedIn: true },
  { subsystem: 'payroll', route: 'allowance', signedIn: true },
  { subsystem: 'people', route: 'directory', signedIn: true, then: directoryDrawn },
];

/** Checks the signed-in employee in through the HR server, then goes on to `route`. */
function checkedIn(route: string): (page: Page) => Promise<string> {
  return async (page) => {
    const punch = await api.post('attendance/checkin', { lat: 23.7937, lon: 90.4043 }, (await storedToken(page))!);
    expect(punch.status, JSON.stringify(punch.body)).toBe(200);
    return route;
  };
}

test.describe('200% zoom', () => {
  for (const visit of screens) {
    test(`${visit.subsystem}: /${visit.route} shows every text whole and apart`, async ({ page }) => {
      await openScreen(page, { ...visit, route: visit.punchedIn ? checkedIn(visit.route) : visit.route });
      // Polled: on a busy machine the page transition may still be moving the screen; a fault
      // in the layout itself stays until the timeout.
      await expect.poll(() => layoutFaults(page), { timeout: 5_000 }).toEqual([]);
    });
  }
});
