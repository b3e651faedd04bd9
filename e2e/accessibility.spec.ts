/*
 * Turns the `views` table into one test per route and colour scheme, and expects the accessibility
 * scan to come back empty. A test brings the page to the route with `openScreen`, scans the bare
 * screen, then opens, scans and closes the overlays of that entry in turn. The overlays share one
 * page, so each `open` counts on `closeOverlays` having uncovered the screen after the one before.
 * What counts as a finding is decided by `accessibilityViolations` in the support module.
 */
import type { Page } from '@playwright/test';
import type { SalarySheetsAnswer } from '../server/src/routes/payroll';
import { accessibilityViolations, api, directoryDrawn, expect, openMenu, openScreen, screen, settle, shown, storedToken, test, type ScreenVisit } from './support';

/** Something a screen opens over itself (a sheet, an alert, a picker, the side menu), and how. */
interface Overlay {
  /**
   * Goes into the test title and into the message of a failed scan, so it reads as the end of a
   * sentence.
   */
  name: string;
  /**
   * Called with the screen already open and nothing over it; the scan follows 600 ms after it
   * resolves.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Without `overlays` only the bare screen is scanned; with them, their order in the list is the
 * order in which they open.
 */
interface View extends ScreenVisit {
  overlays?: Overlay[];
}

/** Taps the first entry with a "Pending" badge: its "Actions" sheet opens. */
const actionsSheet: Overlay = {
  name: 'the "Actions" sheet',
  open: async (page) => {
    // The demo data must hold a pending record on this screen, or the click waits until it times
    // out.
    await screen(page).locator('app-status-badge', { hasText: 'Pending' }).first().click();
    await expect(shown(page, 'ion-action-sheet')).toHaveCount(1);
  },
};

/** "Cancel" of the "Actions" sheet: the confirm alert. */
const confirmAlert: Overlay = {
  name: 'the confirm alert',
  open: async (page) => {
    // Starts from the badge again: `closeOverlays` has already dismissed the sheet that the entry
    // before this one left open.
    await actionsSheet.open(page);
    await shown(page, 'ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(shown(page, 'ion-alert')).toHaveCount(1);
  },
};

/**
 * The select shows its options in an action sheet, so that is what the wait looks for.
 */
const typeSelect: Overlay = {
  name: 'the "Type" select',
  open: async (page) => {
    await screen(page).locator('ion-select').first().click();
    await expect(shown(page, 'ion-action-sheet')).toHaveCount(1);
  },
};

/**
 * The forms mark their date fields differently (a test id on the leave form, the class
 * `.date-item` on the allowance form), so the caller passes the CSS selector.
 */
function datePicker(field: string): Overlay {
  return {
    name: 'the date picker',
    open: async (page) => {
      await screen(page).locator(field).first().click();
      await expect(shown(page, 'ion-modal ion-datetime')).toHaveCount(1);
      // The calendar element is in the page before its days are drawn; a scan before this class
      // appears would judge a half-built picker.
      await expect(shown(page, 'ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  };
}

const monthWheel: Overlay = {
  name: 'the month picker',
  open: async (page) => {
    // `#date-button` sits inside the shadow root of `ion-datetime-button`; Playwright's CSS
    // selectors reach through open shadow roots.
    await screen(page).locator('app-month-picker ion-datetime-button #date-button').first().click();
    await expect(shown(page, 'ion-datetime')).toHaveCount(1);
  },
};

/**
 * The alert is left unanswered here: the scan runs over it, then Escape is pressed.
 */
const punchConfirm: Overlay = {
  name: 'the punch confirm alert',
  open: async (page) => {
    await screen(page).locator('ion-button.punch-button').click();
    await expect(shown(page, 'ion-alert')).toHaveCount(1);
  },
};

const sideMenu: Overlay = { name: 'the side menu', open: (page) => openMenu(page) };

const consentPrompt: Overlay = {
  name: 'the location consent prompt',
  open: async (page) => {
    // Capacitor Preferences keeps its web values in localStorage under the `CapacitorStorage.`
    // prefix. With the stored answer gone, the home screen asks again.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.agreement_approved'));
    // A full load makes the app start over without the answer, so this overlay replaces the page
    // that `openScreen` had brought up.
    await page.goto('home');
    await expect(shown(page, 'ion-alert').filter({ hasText: 'Location permission agreement' })).toBeVisible();
  },
};

const firstRowSheet: Overlay = {
  name: 'the contact sheet',
  open: async (page) => {
    await screen(page).locator('app-person-row').first().click();
    await expect(shown(page, 'ion-action-sheet')).toHaveCount(1);
  },
};

const photoSheet: Overlay = {
  name: 'the photo sheet',
  open: async (page) => {
    await screen(page).locator('.profile-card').click();
    await expect(shown(page, 'ion-action-sheet')).toHaveCount(1);
  },
};

/**
 * Payslip ids come from the server, so the address is put together at run time from the first
 * salary sheet. It needs a signed-in page for the token and at least one sheet in the demo data.
 */
const firstPayslip = async (page: Page) => {
  const { body } = await api.post<SalarySheetsAnswer>('payroll/salary-sheet', [], (await storedToken(page))!);
  return `payslip-details/${body.data.salary[0].id}`;
};

/** All 25 routes of the app, with what each screen opens over itself. */
const views: View[] = [
  { route: '', signedIn: false, ready: async (page) => void (await expect(screen(page).getByRole('button', { name: 'Skip' })).toBeVisible()) },
  { route: 'welcome', signedIn: false, ready: async (page) => void (await expect(screen(page).getByRole('button', { name: 'Skip' })).toBeVisible()) },
  { route: 'login', signedIn: false, ready: async (page) => void (await expect(screen(page).getByRole('button', { name: 'Login' })).toBeVisible()) },
  { route: 'app-tour', signedIn: false, ready: settle },
  { route: 'folder/Inbox', signedIn: true },
  { route: 'home', signedIn: true, overlays: [sideMenu, consentPrompt] },
  { route: 'dashboard', signedIn: true },
  { route: 'attendance', signedIn: true, overlays: [monthWheel] },
  { route: 'google-check-in-out', signedIn: true, overlays: [punchConfirm] },
  { route: 'check-in-out', signedIn: true, overlays: [punchConfirm] },
  { route: 'directory', signedIn: true, ready: directoryDrawn, overlays: [firstRowSheet] },
  { route: 'birthday', signedIn: true, overlays: [monthWheel] },
  { route: 'blood-bank', signedIn: true },
  { route: 'upcomings', signedIn: true },
  { route: 'leave', signedIn: true, overlays: [actionsSheet, confirmAlert] },
  { route: 'leave-apply/new/leave', signedIn: true, overlays: [typeSelect, datePicker('[data-testid="from-date"]')] },
  { route: 'my-approvals', signedIn: true, overlays: [actionsSheet, confirmAlert] },
  { route: 'allowance', signedIn: true, overlays: [actionsSheet, confirmAlert] },
  { route: 'allowance-apply/new/allowance', signedIn: true, overlays: [typeSelect, datePicker('.date-item')] },
  { route: 'payslip', signedIn: true },
  { route: firstPayslip, signedIn: true },
  {
    route: 'user-profile',
    signedIn: true,
    overlays: [photoSheet, { name: 'the edit form', open: async (page) => screen(page).getByRole('button', { name: 'Edit' }).click() }],
  },
  { route: 'user-profile/2', signedIn: true, overlays: [photoSheet] },
  { route: 'holiday-calendar', signedIn: true, overlays: [monthWheel] },
  { route: 'events', signedIn: true },
];

/** Closes whatever is open over the screen, as a tap outside it or the device's back key would. */
async function closeOverlays(page: Page): Promise<void> {
  // A count of 0 ends the loop, so nothing is pressed on a bare screen. An open alert takes one
  // Escape, then the count is 0. After three presses the loop stops without an error, even if
  // something is still open.
  for (let i = 0; i < 3 && (await page.locator('ion-action-sheet, ion-alert, ion-modal, ion-menu.show-menu').filter({ visible: true }).count()); i++) {
    await page.keyboard.press('Escape');
    // Lets the closing animation end; counted too early, the leaving overlay would still be
    // visible and draw another Escape.
    await page.waitForTimeout(400);
  }
}

async function expectNoFindings(page: Page, what: string): Promise<void> {
  // Let transitions and late answers finish drawing.
  await page.waitForTimeout(600);
  // Comparing with an empty list, not a length, makes a failure print the findings themselves.
  expect(await accessibilityViolations(page), what).toEqual([]);
}

// Two schemes times 25 views gives 50 tests.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} scheme`, () => {
    // The position is fixed and the permission granted beforehand, so the screens that ask for a
    // location get an answer without a browser prompt.
    test.use({ colorScheme, geolocation: { latitude: 23.8, longitude: 90.4 }, permissions: ['geolocation'] });

    for (const { overlays = [], ...visit } of views) {
      // Titles are needed before a page exists, so the route that is a function gets a fixed
      // title; the real address comes back from `openScreen`.
      const title = typeof visit.route === 'string' ? `/${visit.route}` : '/payslip-details/:id';
      test(`${title}: no WCAG 2.2 A or AA findings${overlays.length ? `, with ${overlays.map((o) => o.name).join(' and ')} open too` : ''}`, async ({ page }) => {
        const address = await openScreen(page, visit);
        await expectNoFindings(page, `${address} as it opens`);
        for (const overlay of overlays) {
          await overlay.open(page);
          await expectNoFindings(page, `${address} with ${overlay.name} open`);
          await closeOverlays(page);
        }
      });
    }
  });
}
