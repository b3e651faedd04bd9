/*
 * Drives the punch screen at check-in-out with a map image, from the browser's position through
 * the reverse lookup to the address line and the punch itself. Expected values are fetched apart
 * from the page: the address straight from the lookup service, the punch time from the HR server.
 * Listeners, routes and page scripts are set up before the screen is opened, because the lookup
 * already runs while it loads. The signed-in tests without a punch use other employees than the
 * one who punches, since the tests of a worker share one database.
 */
import type { Page, Request } from '@playwright/test';
import { api, appSettings, expect, screen, settle, signIn, storedToken, test, toast } from './support';

/**
 * The assertions below spell these numbers out ("Lat: 23.8, Lng: 90.4", "locations=23.8,90.4"), so
 * a new position has to be changed there too.
 */
const POSITION = { latitude: 23.8, longitude: 90.4 };
/**
 * Must match the app's text letter for letter, spelling included, because toast() filters on it.
 */
const LOOKUP_FAILED = 'Faild to load your current location';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** "street, city - postcode" from what the MapQuest stand-in answers for the test position, asked directly. */
async function expectedAddressLine(): Promise<string> {
  // Read from the settings the app itself is served with, so that the test and the page ask the
  // same service.
  const { mapQuestBaseUrl, mapQuestKey } = await appSettings();
  const url = `${mapQuestBaseUrl}geocoding/v1/reverse?key=${mapQuestKey}&location=${POSITION.latitude},${POSITION.longitude}`;
  const body = (await (await fetch(url)).json()) as { results: { locations: Record<string, string>[] }[] };
  const { street, adminArea5, postalCode } = body.results[0].locations[0];
  // Without this check a missing street would end up as the text "undefined" in the expected line.
  expect(street, 'the stand-in names a street').toBeTruthy();
  return `${street}, ${adminArea5} - ${postalCode}`;
}

/**
 * Locators are looked up anew at each use, so one result stays valid after a punch or a location
 * reload changes the screen.
 */
function staticScreen(page: Page) {
  const view = screen(page);
  return {
    image: view.locator('.map-image img'),
    heading: view.getByRole('heading', { name: 'Location', exact: true }),
    address: view.locator('.address-block .address-line'),
    position: view.locator('.address-block .position-line'),
    permission: view.locator('.permission-card'),
    reload: view.locator('.permission-card ion-button', { hasText: 'Reload location data' }),
    times: view.locator('.time-value'),
    button: view.locator('ion-button.punch-button'),
  };
}

/**
 * Call it before the navigation and await the result later: waitForRequest sees only requests sent
 * after it was called.
 */
function geocodingRequest(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.url().includes('/geocoding/v1/reverse'));
}

test.describe('static-map punch screen', () => {
  test('shows the map image, the MapQuest address and the position; a punch shows the server times unformatted', async ({ page }) => {
    const { mapQuestBaseUrl, mapQuestKey } = await appSettings();
    const line = await expectedAddressLine();
    await signIn(page, { employeeId: 'EMP-1023' });
    const lookup = geocodingRequest(page);
    await page.goto('check-in-out');
    const shown = staticScreen(page);

    await expect(shown.heading).toBeVisible();
    await expect(shown.address).toHaveText(line);
    await expect(shown.position).toHaveText('Lat: 23.8, Lng: 90.4');
    await expect(shown.permission).toHaveCount(0);

    const src = (await shown.image.getAttribute('src'))!;
    expect(src.startsWith(`${mapQuestBaseUrl}staticmap/v5/map?key=`)).toBe(true);
    // The pipe may stand in the address raw or as %7C in either case, and all forms pass; the
    // comma has to be raw, as "23.8%2C90.4" would not match.
    expect(src.replaceAll('%7C', '|').replaceAll('%7c', '|')).toContain('locations=23.8,90.4|marker-sm-50318A-1');
    const query = new URL(src).searchParams;
    // Compares the whole query, so an additional or missing parameter fails as well as a wrong
    // value. searchParams has already decoded the values, hence the plain pipe.
    expect(Object.fromEntries(query)).toEqual({
      key: mapQuestKey,
      type: 'map',
      size: '600,400',
      locations: '23.8,90.4|marker-sm-50318A-1',
      scalebar: 'false',
      zoom: '15',
      rand: '-2067115338',
    });
    // The stand-in serves the image, so the address is one it understands.
    await expect.poll(() => shown.image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const geocoding = await lookup;
    expect(new URL(geocoding.url()).searchParams.get('location')).toBe('23.8,90.4');
    // The lookup doesn't go to the HR server, so the session's token must not travel with it.
    // headerValue gives null for a header that wasn't sent.
    expect(await geocoding.headerValue('authorization')).toBeNull();

    // The array form demands exactly two elements in this order: time in, then time out.
    await expect(shown.times).toHaveText(['--:--', '--:--']);
    await expect(shown.button).toHaveText('Check In');
    await settle(page);

    // Registered before the first click, so the request is caught whenever the app sends it.
    const punch = page.waitForRequest((r) => r.url().endsWith('/attendance/checkin'));
    await shown.button.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Check In');
    await alert.getByRole('button', { name: 'Okay' }).click();
    // This screen sends the position and the token only.
    expect((await punch).postDataJSON()).toEqual({ lat: 23.8, lon: 90.4, date: '', token: await storedToken(page) });
    await expect(toast(page, 'Check In successful')).toBeVisible();
    await expect(shown.button).toHaveText('Check Out');

    // Asks the server for the stored time after the punch; the session is given by the bearer
    // token, while the body's own fields stay empty.
    const { body } = await api.post('attendance/check', { lon: '', lat: '', token: '', date: '' }, (await storedToken(page))!);
    // Pins the raw form, such as "2026-12-22 09:03:11", so the next check proves that the screen
    // shows it as it came and not as "December 22, 2026 09:03:11 AM".
    expect(body.data.in_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(shown.times).toHaveText([body.data.in_time, '--:--']);
  });

  test.describe('position refused', () => {
    // Overrides the permissions alone. The position set for the whole file remains, so granting
    // the permission later is enough to make it available.
    test.use({ permissions: [] });

    test('"Permission missing" until the permission is granted and the location reloaded', async ({ page, context }) => {
      const line = await expectedAddressLine();
      await signIn(page, { employeeId: 'EMP-1025' });
      const lookups: string[] = [];
      // Sees the page's requests only; the direct fetch in expectedAddressLine runs in Node and
      // can't add to the list.
      page.on('request', (r) => {
        if (r.url().includes('/mapquest/')) lookups.push(r.url());
      });
      await page.goto('check-in-out');
      const shown = staticScreen(page);
      await expect(shown.button).toHaveText('Check In');
      // The checks for nothing shown and nothing requested would pass at once on a half-loaded
      // screen, so the network has to go quiet first.
      await page.waitForLoadState('networkidle');

      await expect(shown.permission).toContainText('Permission missing');
      await expect(shown.permission).toContainText('If location not showing then please enable your location permission and reload.');
      await expect(shown.address).toHaveCount(0);
      await expect(shown.image).toHaveCount(0);
      expect(lookups).toEqual([]);

      await context.grantPermissions(['geolocation']);
      await shown.reload.click();
      await expect(shown.address).toHaveText(line);
      await expect(shown.position).toHaveText('Lat: 23.8, Lng: 90.4');
      await expect(shown.permission).toHaveCount(0);
      await expect(shown.image).toHaveAttribute('src', /staticmap\/v5\/map\?key=/);
    });
  });

  // Both answers leave the screen without an address and with the permission card; `failed`
  // decides only whether a toast is expected.
  const answers = [
    {
      name: 'a list of no locations shows the permission card, not a toast',
      reply: { status: 200, contentType: 'application/json', body: '{"results":[{"locations":[]}]}' },
      failed: false,
    },
    {
      name: 'a failed lookup shows the toast "Faild to load your current location"',
      reply: { status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' },
      failed: true,
    },
  ];

  for (const { name, reply, failed } of answers) {
    test(`MapQuest: ${name}`, async ({ page }) => {
      await signIn(page, { employeeId: 'EMP-1026' });
      // Replaces the reverse lookup alone, with the trailing ** covering its query string. The
      // image has another path and is still served as usual.
      await page.route('**/geocoding/v1/reverse**', (route) => route.fulfill(reply));
      const answered = page.waitForResponse((r) => r.url().includes('/geocoding/v1/reverse'));
      await page.goto('check-in-out');
      // Awaited before settle, which could otherwise find a settled screen while the lookup is
      // still under way.
      await answered;
      await settle(page);
      const shown = staticScreen(page);

      if (failed) await expect(toast(page, LOOKUP_FAILED)).toBeVisible();
      await expect(shown.permission).toContainText('Permission missing');
      await expect(shown.reload).toBeVisible();
      await expect(shown.address).toHaveCount(0);
      // The position is known all the same: the image is there.
      await expect(shown.image).toHaveAttribute('src', /locations=23\.8,90\.4/);
      if (!failed) {
        // Room for a toast to come up, were one shown.
        await page.waitForTimeout(500);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
    });
  }

  test('without a session it goes to the login screen and asks for no position', async ({ page }) => {
    // Runs in every new document before the app's scripts, so no call can come before the counter.
    // The bind is needed because getCurrentPosition throws when called without its geolocation
    // object.
    await page.addInitScript(() => {
      const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      (window as unknown as { positionAsked: number }).positionAsked = 0;
      navigator.geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        (window as unknown as { positionAsked: number }).positionAsked++;
        original(...args);
      };
    });
    await page.goto('check-in-out');
    await expect(page).toHaveURL(/\/login$/);
    // Leaves time for a late position request after the redirect before the counter is read.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { positionAsked: number }).positionAsked)).toBe(0);
  });
});
