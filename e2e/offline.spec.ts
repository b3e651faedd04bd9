import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DIST, serveApp, stopProcess, type AppServer } from './servers';
import { expect, openMenu, screen, settle, signIn, test, toast } from './support';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, locateChromium } = require('../scripts/chromium.cjs') as {
  chromiumArgs: () => string[];
  locateChromium: () => string | null;
};

/**
 * The installed web app in real Chromium with a profile kept on disk (a private profile is never
 * installable): a copy of the build with the service worker turned on in its settings.json, on a
 * static server that the tests stop to go offline and start again, on the same address, to come
 * back online, as a deployment would, with new files in place.
 */
test.describe.configure({ mode: 'serial' });

const NEW_VERSION = '<meta name="crewlyne-build" content="2" />';
let site: string;
let profile: string;
let port = 0;
let app: AppServer | undefined;
let context: BrowserContext;
let page: Page;
const moduleErrors: string[] = [];
/** Requests to the HR server and other origins that the worker answered: it must leave them alone. */
const handledElsewhere: string[] = [];

function settings(apiUrl: string): string {
  const built = JSON.parse(readFileSync(path.join(DIST, 'settings.json'), 'utf8')) as Record<string, unknown>;
  const api = new URL(apiUrl);
  const at = (p: string) => `${api.origin}/${p}`;
  return JSON.stringify({
    ...built,
    devendpoint: apiUrl,
    baseURL: at(''),
    barikoiBaseUrl: at('barikoi/'),
    mapQuestBaseUrl: at('mapquest/'),
    googleMapsBaseUrl: at(''),
    serviceWorker: true,
  });
}

/** Starts serving the site on its port (a free one the first time). */
async function online(): Promise<void> {
  app = await serveApp({ root: site, port });
  port = app.port;
}

async function offline(): Promise<void> {
  const server = app;
  app = undefined;
  await stopProcess(server?.child);
}

const appUrl = (p = '') => `http://127.0.0.1:${port}/${p}`;

/** The worker's own report of its state. */
async function workerState(): Promise<string> {
  return page.evaluate(() => fetch('ngsw/state').then((r) => r.text()));
}

test.beforeAll(async ({ servers }) => {
  site = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-site-'));
  profile = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-profile-'));
  cpSync(DIST, site, { recursive: true });
  writeFileSync(path.join(site, 'settings.json'), settings(servers.apiUrl));
  await online();
  context = await chromium.launchPersistentContext(profile, {
    executablePath: locateChromium() ?? undefined,
    args: chromiumArgs(),
    baseURL: appUrl(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 23.7806, longitude: 90.4193 },
    permissions: ['geolocation'],
  });
  page = context.pages()[0] ?? (await context.newPage());
  context.on('response', (response) => {
    const request = response.request();
    if ((request.method() !== 'GET' || !response.url().startsWith(appUrl())) && response.fromServiceWorker()) {
      handledElsewhere.push(`${request.method()} ${response.url()}`);
    }
  });
  page.on('console', (message) => {
    if (/Failed to fetch dynamically imported module|Exception in commit/.test(message.text())) moduleErrors.push(message.text());
  });
});

test.afterAll(async () => {
  await context?.close();
  await offline();
  rmSync(site, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
});

test('the build is installable and its worker controls the page after a reload', async () => {
  await page.goto(appUrl());
  await expect(screen(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.active)), { timeout: 30_000 }).toBe(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(appUrl('app-worker.js'));

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
  expect(installabilityErrors).toEqual([]);

  // The hashes the worker checks every file against are those of the files as built.
  const { staleHashes } = (await import('../scripts/service-worker.mjs')) as { staleHashes: (dist: string) => string[] };
  expect(staleHashes(DIST)).toEqual([]);
  expect(await workerState()).toContain('Driver state: NORMAL');
});

test('offline, after one visit, every screen opens with its files, and a reload shows the app', async () => {
  await signIn(page);
  await offline();

  // Ionic's page transition and the screen's own code come from the worker.
  await openMenu(page, 'Leaves');
  await settle(page);
  await expect(page).toHaveURL(/\/leave$/);
  await page.locator('[data-route="google-check-in-out"]').locator('visible=true').click();
  await settle(page);
  const pin = screen(page).locator('img.centre-marker');
  await expect.poll(() => pin.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(moduleErrors).toEqual([]);

  // The HR server's requests fail as they do without a worker: the empty answer and its toast.
  await context.setOffline(true);
  const punch = screen(page).locator('ion-button.punch-button');
  await expect(punch).toHaveText(/^Check (In|Out)$/);
  await punch.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await expect(toast(page, 'Failed')).toBeVisible();
  await context.setOffline(false);

  for (const [route, shown] of [
    ['welcome', () => screen(page).getByRole('heading', { name: 'Welcome' })],
    [`allowance-apply/3/${encodeURIComponent(JSON.stringify({ id: 3, amount: '1500.50', note: 'fuel' }))}`, () => screen(page).locator('ion-title')],
  ] as const) {
    await page.goto(appUrl(route));
    await expect(shown()).toBeVisible();
  }
  await expect(page.locator('body')).not.toContainText(/ERR_|This site can.t be reached/);
});

test('a settings.json changed after the build is the one used at the next start', async () => {
  // The same HR server under another name: the requests show which settings the app read.
  const edited = JSON.parse(readFileSync(path.join(site, 'settings.json'), 'utf8')) as { devendpoint: string };
  edited.devendpoint = edited.devendpoint.replace('127.0.0.1', 'localhost');
  writeFileSync(path.join(site, 'settings.json'), JSON.stringify(edited));
  await online();

  const login = page.waitForRequest((request) => request.url() === `${edited.devendpoint}login`);
  await signIn(page);
  await login;
  expect(await workerState()).toContain('Driver state: NORMAL');
  expect(handledElsewhere).toEqual([]);
});

test('a new build served over the first is offered, and "Reload" opens it', async () => {
  const index = path.join(site, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${NEW_VERSION}</head>`));
  const { addServiceWorker } = (await import('../scripts/service-worker.mjs')) as { addServiceWorker: (dist: string) => unknown };
  addServiceWorker(site);

  await page.goto(appUrl('welcome'));
  await expect(screen(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();
  // The running version stays until the user agrees.
  expect(await page.locator('meta[name="crewlyne-build"]').count()).toBe(0);
  const prompt = toast(page, 'A new version of Crewlyne is available');
  await expect(prompt).toBeVisible({ timeout: 45_000 });
  await prompt.getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('meta[name="crewlyne-build"]')).toHaveCount(1);
  await expect(screen(page).getByRole('heading', { name: 'Welcome' })).toBeVisible();
});
