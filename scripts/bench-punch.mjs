// Punch-screen figures for `npm run bench`: time from opening the map punch screen until the
// street address is shown, against the reference HR server, next to the plain round trip of
// `attendance/check` that the screen makes on the way.
import localServer from './local-server.cjs';
import { ROOT } from './setup.mjs';
import { settingsOverride, signIn } from './demo-session.mjs';

const { portFree, startThrowAwayServer } = localServer;

// BENCH_API_PORT moves the reference server off 8000 (the port the local build's settings name);
// the app is then served a settings.json rewritten to match (see appSettingsOverride).
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 8000);
const API = `http://127.0.0.1:${API_PORT}/`;
const POSITION = { latitude: 23.8, longitude: 90.4 };
const EMPLOYEE = 'EMP-1005';

/** The settings.json text the app must be served when the reference server is not on 8000, else none. */
export function appSettingsOverride(dist) {
  return settingsOverride(dist, API_PORT);
}

/** Starts the reference server on 127.0.0.1:API_PORT with a throw-away database; null when the port is busy. */
export async function startReferenceServer() {
  if (!(await portFree(API_PORT))) return null;
  const server = await startThrowAwayServer(ROOT, API_PORT);
  return {
    session: await signIn(`${API}api/`, EMPLOYEE),
    stop: server.stop,
  };
}

/** Adds the two punch measurements; `server` is what startReferenceServer gave. */
export function addPunchMeasurements(addMeasurement, server) {
  const { token, user, company } = server.session;

  addMeasurement('punch screen: address shown', async ({ browser, appUrl }) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: POSITION,
      permissions: ['geolocation'],
    });
    try {
      await context.addInitScript(
        ([t, u, c]) => {
          localStorage.setItem('CapacitorStorage.token', t);
          localStorage.setItem('CapacitorStorage.user', u);
          localStorage.setItem('CapacitorStorage.company', c);
        },
        [token, JSON.stringify(user), JSON.stringify(company)],
      );
      const page = await context.newPage();
      // Start on the welcome slides, then open the punch screen inside the running app.
      await page.goto(appUrl);
      await page.getByText('Skip').waitFor({ state: 'visible' });
      const addressLine = page.locator('app-google-check-in-out .address-line');
      return await page.evaluate(async () => {
        const start = performance.now();
        history.pushState({}, '', '/google-check-in-out');
        dispatchEvent(new PopStateEvent('popstate'));
        return start;
      }).then(async (start) => {
        await addressLine.filter({ hasNotText: 'Loading address...' }).waitFor({ state: 'visible', timeout: 30_000 });
        const end = await page.evaluate(() => performance.now());
        return end - start;
      });
    } finally {
      await context.close();
    }
  });

  addMeasurement('attendance/check round trip', async ({ newPage, appUrl }) => {
    const page = await newPage();
    await page.goto(appUrl);
    return page.evaluate(
      async ([api, t]) => {
        const start = performance.now();
        await fetch(`${api}api/attendance/check`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t}` },
          body: JSON.stringify({ lon: '', lat: '', token: '', date: '' }),
        }).then((r) => r.json());
        return performance.now() - start;
      },
      [API, token],
    );
  });
}
