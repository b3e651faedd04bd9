/*
 * Drives the screen at `google-check-in-out` and compares three sides of a punch: what the screen
 * shows, which requests the page sends and what day record the server returns. The punching tests
 * first reach the unpunched state, then click and answer the alert through `confirm`, then read
 * the outcome. Listeners and route handlers catch only what happens after they are attached, so
 * they are set up before the click or navigation they watch. A successful punch stays in the
 * server's record, so a test that punches needs an employee with no punch yet that day.
 */
import type { Page, Request } from '@playwright/test';
import type { AttendanceDayAnswer } from '../server/src/routes/attendance';
import { api, appSettings, expect, MONTHS, screen, settle, shownTime, signIn, storedToken, test, toast } from './support';

// Each test that punches signs in as its own employee: the database is shared by all files
// and EMP-1001 must keep an unpunched day for the home screen's tests.
const POSITION = { latitude: 23.8, longitude: 90.4 };
/**
 * Pins the form down without `shownTime`: the hour has two digits and runs from 01 to 12, so
 * `09:07:30 AM` fits while `9:07:30 AM` and `00:07:30 AM` do not.
 */
const SHOWN_TIME = new RegExp(`^(${MONTHS.join('|')}) \\d{1,2}, \\d{4} (0[1-9]|1[0-2]):[0-5]\\d:[0-5]\\d (AM|PM)$`);

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** What the Barikoi stand-in answers for the test position, asked directly. */
async function barikoiPlace(): Promise<{ address: string } & Record<string, unknown>> {
  const { barikoiBaseUrl, barikoiKey } = await appSettings();
  const url = `${barikoiBaseUrl}v1/api/search/reverse/${barikoiKey}/geocode?longitude=${POSITION.longitude}&latitude=${POSITION.latitude}`;
  const body = (await (await fetch(url)).json()) as { place: { address: string } };
  // An empty address would make the later comparison with the address line worthless, since an
  // empty line would satisfy it.
  expect(body.place.address).toBeTruthy();
  return body.place;
}


/**
 * Reads the day record straight from the server, as the employee whose token the page holds. Call
 * it after `signIn`: the `!` only silences the compiler and does not check that a token is stored.
 */
async function today(page: Page): Promise<AttendanceDayAnswer['data']> {
  const { status, body } = await api.post<AttendanceDayAnswer>('attendance/check', { lon: '', lat: '', token: '', date: '' }, (await storedToken(page))!);
  expect(status).toBe(200);
  return body.data;
}

/** Every punch request the page sends, in order. */
function punchRequests(page: Page): Request[] {
  // The caller gets this live array, which goes on filling after the return, so one call is enough
  // to count punches across several clicks. Check-in and check-out both go to `checkin`; the
  // status query to `check` does not match.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/attendance/checkin')) seen.push(r);
  });
  return seen;
}

function punchScreen(page: Page) {
  // Locators look the elements up anew at each use, so the returned object stays valid while the
  // screen changes. `times` matches the in time first, then the out time.
  const view = screen(page);
  return {
    map: view.locator('app-punch-map .map-area'),
    address: view.locator('.address-line'),
    times: view.locator('.time-value'),
    button: view.locator('ion-button.punch-button'),
  };
}

async function confirm(page: Page, label: string, answer: 'Okay' | 'Cancel'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
  await expect(alert.locator('.alert-message')).toHaveText(label);
  await alert.getByRole('button', { name: answer }).click();
  // Waits until the alert has left the page, so that it neither covers the punch button nor gets
  // mistaken for the next alert.
  await expect(alert).toHaveCount(0);
}

async function openPunchScreen(page: Page, employeeId: string): Promise<ReturnType<typeof punchScreen>> {
  await signIn(page, { employeeId });
  await page.goto('google-check-in-out');
  const shown = punchScreen(page);
  await expect(shown.button).toHaveText('Check In');
  return shown;
}

test.describe('map punch screen', () => {
  test('the bottom bar opens it on the device position; check in, then check out, as the server records', async ({ page }) => {
    const place = await barikoiPlace();
    await signIn(page, { employeeId: 'EMP-1020' });
    const punches = punchRequests(page);
    // Starts listening before the click, because the lookup can leave while the checks below still
    // run; it is awaited further down.
    const barikoi = page.waitForRequest((r) => r.url().includes('/barikoi/'));

    await page.locator('[data-route="google-check-in-out"]').locator('visible=true').click();
    await expect(page).toHaveURL(/\/google-check-in-out$/);
    const shown = punchScreen(page);

    await expect(shown.map).toHaveAttribute('data-center', '23.8,90.4');
    await expect(shown.map).toHaveAttribute('data-zoom', '15');
    await expect(shown.address).toHaveText(place.address);
    // Longitude before latitude, and no bearer token leaves for the outside service.
    const lookup = await barikoi;
    expect([...new URL(lookup.url()).searchParams.keys()].slice(0, 2)).toEqual(['longitude', 'latitude']);
    expect(await lookup.headerValue('authorization')).toBeNull();
    await expect(shown.times).toHaveText(['--:--', '--:--']);
    await expect(shown.button).toHaveText('Check In');

    await test.step('"Cancel" sends nothing', async () => {
      await shown.button.click();
      await confirm(page, 'Check In', 'Cancel');
      await expect(shown.button).toHaveText('Check In');
      expect(punches).toHaveLength(0);
    });

    await test.step('"Okay" checks in with the shown address', async () => {
      await shown.button.click();
      await confirm(page, 'Check In', 'Okay');
      await expect(toast(page, 'Check In successful')).toBeVisible();
      await expect(shown.button).toHaveText('Check Out');
      expect(punches).toHaveLength(1);
      const body = punches[0].postDataJSON();
      // The coordinates travel as numbers, and the address twice: inside the whole `place` answer
      // and as a field of its own. An additional field would fail here.
      expect(body).toEqual({ lat: 23.8, lon: 90.4, date: '', token: await storedToken(page), place, address: place.address });

      const record = (await today(page))!;
      expect(record.in_time).toBeTruthy();
      // `?? null` accepts an absent field as well as a null one; `toBeNull` alone fails on
      // `undefined`.
      expect(record.out_time ?? null).toBeNull();
      expect(record.in_location).toBe(place.address);
      await expect(shown.times.nth(0)).toHaveText(SHOWN_TIME);
      await expect(shown.times).toHaveText([shownTime(record.in_time!), '--:--']);
    });

    await test.step('"Okay" again checks out; the button goes', async () => {
      await shown.button.click();
      await confirm(page, 'Check Out', 'Okay');
      await expect(toast(page, 'Check Out successful')).toBeVisible();
      await expect(shown.button).toHaveCount(0);
      expect(punches).toHaveLength(2);

      const record = (await today(page))!;
      expect(record.out_time).toBeTruthy();
      await expect(shown.times).toHaveText([shownTime(record.in_time!), shownTime(record.out_time!)]);
    });
  });

  test('confirming twice while the punch is unanswered sends one punch', async ({ page }) => {
    const shown = await openPunchScreen(page, 'EMP-1021');
    await expect(shown.address).not.toHaveText('Loading address...');
    const punches = punchRequests(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/attendance/checkin', async (route) => {
      // The server gets and records the punch at once; only its answer is held back until
      // `release()`. A second punch let through would thus count as a check-out, which the checks
      // at the end look for.
      const answer = await route.fetch();
      await released;
      await route.fulfill({ response: answer });
    });

    await shown.button.click();
    await confirm(page, 'Check In', 'Okay');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The overlay goes by itself after 2 s while the answer is still held back.
    await settle(page);
    await shown.button.click();
    await confirm(page, 'Check In', 'Okay');
    // Room for a second request to leave, were one sent.
    await page.waitForTimeout(1000);
    expect(punches).toHaveLength(1);

    release();
    await expect(toast(page, 'Check In successful')).toBeVisible();
    await expect(shown.button).toHaveText('Check Out');
    // Counted again after the answer, in case a second punch had only been waiting for the first
    // to finish.
    expect(punches).toHaveLength(1);
    await expect(toast(page, 'Check Out successful')).toHaveCount(0);
    const record = (await today(page))!;
    expect(record.in_time).toBeTruthy();
    expect(record.out_time ?? null).toBeNull();
  });

  test('a failed punch shows "Failed" and leaves times and button as they were', async ({ page }) => {
    const shown = await openPunchScreen(page, 'EMP-1022');
    // Answered inside the browser, so the server never sees this punch.
    await page.route('**/attendance/checkin', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
    );

    await shown.button.click();
    await confirm(page, 'Check In', 'Okay');
    await expect(toast(page, 'Failed')).toBeVisible();
    // Checked only after "Failed" has appeared: before the answer arrives, the absence of a
    // success toast proves nothing.
    await expect(page.locator('ion-toast').filter({ hasText: 'successful' })).toHaveCount(0);
    await expect(shown.times).toHaveText(['--:--', '--:--']);
    await expect(shown.button).toHaveText('Check In');
  });

  test('without a session it goes to the login screen', async ({ page }) => {
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/attendance/')) checks.push(r.url());
    });
    await page.goto('google-check-in-out');
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).locator('input[placeholder="Employee ID"]')).toBeVisible();
    expect(checks).toEqual([]);
  });
});

const refusals: { name: string; permissions: string[]; code: number; init?: () => void }[] = [
  { name: 'permission not granted', permissions: [], code: 1 },
  {
    name: 'the device reports an error',
    permissions: ['geolocation'],
    code: 2,
    // Runs inside the page, where this file's variables do not exist, so the code 2 is written out
    // again.
    init: () => {
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    },
  },
];

for (const { name, permissions, code, init } of refusals) {
  test.describe(`map punch screen, position refused (${name})`, () => {
    test.use({ permissions });

    test('no map and no address, but the punch button stays', async ({ page }) => {
      // Has to precede `signIn`, because an init script affects only documents opened after it was
      // added.
      if (init) await page.addInitScript(init);
      const logged: unknown[] = [];
      page.on('console', (message) => {
        // The second console argument is the logged detail; reading it takes a round trip to the
        // page, hence the poll on `logged` below.
        if (message.text().startsWith('Error getting location')) void message.args()[1]?.jsonValue().then((details) => logged.push(details));
      });
      await signIn(page, { employeeId: 'EMP-1024' });
      const lookups: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/barikoi/')) lookups.push(r.url());
      });
      const status = page.waitForResponse((r) => r.url().endsWith('/attendance/check'));
      await page.goto('google-check-in-out');
      await status;
      // Gives an address lookup time to leave before its absence is checked.
      await page.waitForLoadState('networkidle');

      const shown = punchScreen(page);
      await expect(shown.button).toHaveText('Check In');
      await expect(shown.times).toHaveText(['--:--', '--:--']);
      await expect(shown.address).toHaveText('Loading address...');
      await expect(shown.map).not.toHaveAttribute('data-center', /.*/);
      expect(lookups).toEqual([]);
      // The log names the error's code and message, not "{}".
      await expect.poll(() => logged.length).toBeGreaterThan(0);
      expect(logged[0]).toEqual({ code, message: expect.stringMatching(/\S/) });
    });
  });
}
