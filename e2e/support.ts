import { test as base, expect, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { basePort, startTestServers, type TestServers } from './servers';
import type { AppSettings } from '../src/app/settings';
import type { LoginAnswer } from '../server/src/routes/login';

const demoSettings = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'server', 'demo-settings.json'), 'utf8')) as {
  SEED_PASSWORD: string;
};
export const DEMO = { employeeId: 'EMP-1001', password: process.env.SEED_PASSWORD ?? demoSettings.SEED_PASSWORD };
export const SESSION_EXPIRED = 'Session expired, please login again';

/** The settings.json that the worker's app is served with. */
export async function appSettings(): Promise<AppSettings> {
  const res = await fetch(new URL('settings.json', process.env.CREWLYNE_APP_URL));
  return (await res.json()) as AppSettings;
}

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the worker's servers did not start (use \`test\` from e2e/support.ts)`);
  return value;
}

/** Direct calls to the HR server the tests run against. */
export const api = {
  url: (p: string) => env('CREWLYNE_API_URL') + p,

  async post<T = any>(p: string, body: unknown, token?: string): Promise<{ status: number; body: T }> {
    const res = await fetch(api.url(p), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as T };
  },

  async login(): Promise<NonNullable<LoginAnswer['data']>> {
    const { status, body } = await api.post<LoginAnswer>('login', { email: DEMO.employeeId, password: DEMO.password });
    if (status !== 200 || !body.data) throw new Error(`demo login failed: ${status} ${JSON.stringify(body)}`);
    return body.data;
  },

  /** Ends every session on the server by deleting the stored token hashes. */
  revokeAllTokens(): number {
    const db = new Database(path.join(env('CREWLYNE_DATA_DIR'), 'crewlyne.sqlite'));
    try {
      return db.prepare('DELETE FROM tokens').run().changes;
    } finally {
      db.close();
    }
  },
};

/** The elements matching `selector` that are drawn now (overlays Ionic keeps hidden are left out). */
export function shown(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true });
}

/** The screen currently shown; Ionic keeps left pages in the DOM, hidden. */
export function screen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Waits until a page transition has ended (one screen shown) and no loading overlay is left. */
export async function settle(page: Page): Promise<void> {
  await expect(screen(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Writes values into the app's storage (Capacitor Preferences keeps them in localStorage). */
export async function store(page: Page, values: Record<string, string>): Promise<void> {
  // Any file of the app's origin will do, as long as the app itself doesn't start.
  await page.goto('settings.json');
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
}

/** Signs in through the login screen and waits for home to settle. */
export async function signIn(page: Page, { agree = true, employeeId = DEMO.employeeId } = {}): Promise<void> {
  if (agree) await store(page, { agreement_approved: 'true' });
  await page.goto('login');
  const login = screen(page);
  await login.locator('input[placeholder="Employee ID"]').fill(employeeId);
  await login.locator('input[placeholder="Password"]').fill(DEMO.password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await settle(page);
}

/** A screen that a table of browser tests opens, one after another. */
export interface ScreenVisit {
  /** The address opened; a function works it out once signed in (and may prepare the data first). */
  route: string | ((page: Page) => Promise<string>);
  signedIn: boolean;
  /** Who signs in, when not the demo employee. */
  employeeId?: string;
  /** What shows the screen is ready; by default, signed in, that the page has settled, else that one screen is shown. */
  ready?: (page: Page) => Promise<void>;
  /** A step taken once the screen is ready, e.g. opening the side menu. */
  then?: (page: Page) => Promise<void>;
}

/** Signs in when the screen asks for it, opens the screen and waits until it is ready; resolves to the address opened. */
export async function openScreen(page: Page, { route, signedIn, employeeId, ready, then }: ScreenVisit): Promise<string> {
  if (signedIn) await signIn(page, employeeId ? { employeeId } : {});
  const address = typeof route === 'string' ? route : await route(page);
  await page.goto(address);
  if (ready) await ready(page);
  else if (signedIn) await settle(page);
  else await expect(screen(page)).toHaveCount(1);
  if (then) await then(page);
  return address;
}

/** Opens the side menu from the current screen; with an entry, taps it (exact text) and waits for the menu to close. */
export async function openMenu(page: Page, entry?: string): Promise<void> {
  await screen(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  if (entry === undefined) return;
  await menu.locator('ion-item').filter({ hasText: new RegExp(`^${escapeRegExp(entry)}$`) }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Waits until the directory has drawn its first person row (the list is drawn after the answer). */
export async function directoryDrawn(page: Page): Promise<void> {
  await expect(screen(page).locator('app-person-row').first()).toBeVisible();
}

/** The "No data found" card of the current screen. */
export function emptyCard(page: Page): Locator {
  return screen(page).locator('app-empty-card').filter({ hasText: /no data found/i });
}

/** The month picker of the current screen (its button shows "June 2021"); by label when a screen has several. */
export function monthPicker(page: Page, label?: string): Locator {
  const pickers = screen(page).locator('app-month-picker');
  return label ? pickers.filter({ has: page.locator('ion-label', { hasText: label }) }) : pickers;
}

/** The button that shows the picked month, e.g. "June 2021". */
export function monthPickerButton(page: Page, label?: string): Locator {
  return monthPicker(page, label).locator('ion-datetime-button #date-button');
}

/**
 * Where the month picker's label stands against the month it shows: "above" it, "before" it on
 * the same line, or "elsewhere".
 */
export async function monthLabelPlacement(page: Page, label?: string): Promise<'above' | 'before' | 'elsewhere'> {
  const labelBox = await monthPicker(page, label).locator('ion-label').boundingBox();
  const valueBox = await monthPickerButton(page, label).boundingBox();
  if (!labelBox || !valueBox) throw new Error('the month picker is not visible');
  if (labelBox.y + labelBox.height <= valueBox.y + 1) return 'above';
  const sameLine = labelBox.y < valueBox.y + valueBox.height && valueBox.y < labelBox.y + labelBox.height;
  return sameLine && labelBox.x + labelBox.width <= valueBox.x ? 'before' : 'elsewhere';
}

/** Picks a month and a year on the wheels of the current screen's month picker and confirms with "Done". */
export async function pickMonth(page: Page, month: number, year: number, label?: string): Promise<void> {
  const id = await monthPicker(page, label).locator('ion-datetime-button').getAttribute('datetime');
  if (!id) throw new Error('the month picker names no wheel');
  await monthPickerButton(page, label).click();
  const wheel = page.locator(`ion-datetime[id="${id}"]`);
  await expect(wheel).toBeVisible();
  // The year first: the months offered depend on it.
  await spinWheel(wheel.locator('ion-picker-column.year-column'), String(year));
  await spinWheel(wheel.locator('ion-picker-column.month-column'), MONTHS[month - 1]);
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(wheel).toBeHidden();
}

/**
 * Taps an option of a picker wheel and waits until the wheel has come to rest on it.
 *
 * The wheel takes the value of whichever option is centred 250 ms after its last scroll frame.
 * Tapping an option outside the wheel's window first scrolls it into view (the option ends up at
 * the edge, another one in the centre); on a loaded machine that scroll's settle timer can fire
 * after the tap and put the wheel on the centred option instead. So the tap is repeated until
 * the wheel stands still on the option with it as its value.
 */
async function spinWheel(column: Locator, option: string): Promise<void> {
  const target = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) });
  const restsOnTarget = () =>
    column.evaluate(async (el, wanted) => {
      const wheel = el as HTMLElement & { value?: unknown };
      const scroller = wheel.shadowRoot?.querySelector('.picker-opts');
      const chosen = Array.from(wheel.querySelectorAll('ion-picker-column-option')).find((o) => o.textContent?.trim() === wanted) as
        | (HTMLElement & { value?: unknown })
        | undefined;
      if (!scroller || !chosen || wheel.value !== chosen.value) return false;
      const top = scroller.scrollTop;
      // Longer than the wheel's own 250 ms settle time.
      await new Promise((r) => setTimeout(r, 400));
      return scroller.scrollTop === top && wheel.value === chosen.value && chosen.classList.contains('option-active');
    }, option);
  await expect(async () => {
    if (await restsOnTarget()) return;
    await target.click();
    expect(await restsOnTarget()).toBe(true);
  }).toPass({ timeout: 20_000 });
  await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(option);
}

/**
 * A real touch drag straight down over the element by `distance` pixels of finger movement;
 * with `release: false` the finger stays down at the end (the caller lifts it with the returned function).
 */
export async function pullDown(page: Page, target: Locator, distance: number, { release = true } = {}): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('pull target is not visible');
  const x = box.x + box.width / 2;
  const from = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (distance * i) / steps }] });
    await page.waitForTimeout(16);
  }
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await lift();
  return lift;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs every axe-core rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA over the page as shown,
 * whatever the finding's impact. Status badges are left out: their colour pairs are fixed by the
 * product, not by the theme.
 */
export async function accessibilityViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found: AxeViolation[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<any> } }).axe;
    const result = await axe.run(
      { include: [document], exclude: [['app-status-badge']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } },
    );
    return (result.violations as any[]).map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n: any) => String(n.target.join(' '))),
    }));
  });
  return found
    .map((v) => ({ ...v, targets: v.targets.filter((t) => !(v.id === 'label-content-name-mismatch' && t === TOOLKIT_MONTH_TOGGLE)) }))
    .filter((v) => v.targets.length > 0);
}

/**
 * The toolkit's own calendar button that shows the month ("July 2026") and names itself "Show year
 * picker" inside the date picker's shadow root; the app cannot rename it, so only this one
 * finding on this one element is let through.
 */
const TOOLKIT_MONTH_TOGGLE = 'ion-datetime,.calendar-month-year-toggle';

/** A real touch swipe from right to left across the element. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe target is not visible');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Every worker runs its own HR server, with a fresh database, on E2E_API_PORT + its index, and
 * its own copy of the built app pointed at it; the helpers above find them through the
 * CREWLYNE_* variables of the worker's process.
 */
export const test = base.extend<object, { servers: TestServers }>({
  servers: [
    async ({}, use, workerInfo) => {
      const servers = await startTestServers(basePort() + workerInfo.parallelIndex);
      process.env.CREWLYNE_APP_URL = servers.appUrl;
      process.env.CREWLYNE_API_URL = servers.apiUrl;
      process.env.CREWLYNE_DATA_DIR = servers.dataDir;
      await use(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
});
export { expect };

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "2026-12-22 09:03:11" → ["December 22, 2026", "09:03:11 AM"], worked out independently of the app. */
export function shownDateAndTime(stamp: string): [string, string] {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(stamp);
  if (!m) throw new Error(`unexpected time stamp from the server: ${stamp}`);
  const [, y, mo, d, h, mi, s] = m;
  const hour = Number(h);
  const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return [`${MONTHS[Number(mo) - 1]} ${Number(d)}, ${y}`, `${h12}:${mi}:${s} ${hour < 12 ? 'AM' : 'PM'}`];
}

/** "2026-12-22 19:56:33" → "December 22, 2026 07:56:33 PM"; empty → "--:--". */
export function shownTime(stamp: string | null | undefined): string {
  return stamp ? shownDateAndTime(stamp).join(' ') : '--:--';
}

/**
 * Opens a date picker by tapping `field`, picks the date ("2029-07-10") on its calendar (month
 * and year on the wheel first) and confirms with "Done".
 */
export async function pickDate(page: Page, field: Locator, ymd: string): Promise<void> {
  const [year, month, day] = ymd.split('-').map(Number);
  await field.click();
  const picker = shown(page, 'ion-modal ion-datetime');
  await expect(picker).toHaveCount(1);
  await picker.locator('.calendar-month-year-toggle').click();
  await spinWheel(picker.locator('ion-picker-column.year-column'), String(year));
  await spinWheel(picker.locator('ion-picker-column.month-column'), MONTHS[month - 1]);
  await picker.locator('.calendar-month-year-toggle').click();
  const dayButton = picker.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
  await dayButton.click();
  await expect(dayButton).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Taps the option of an Ionic select shown as an action sheet. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = shown(page, 'ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).or(sheet.getByRole('button', { name: option })).first().click();
  await expect(sheet).toHaveCount(0);
}

/**
 * What is wrong with the layout of the screen shown (or of the side menu when it is open): text cut
 * off by a box that hides its overflow, or by the screen's edge, and texts drawn over each other.
 * Texts of the floating bottom bar may lie over the content it floats above.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // An open side menu covers the screen.
    const menu = document.querySelector('ion-menu.show-menu');
    const roots = [menu ?? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].filter((r): r is Element => !!r);
    const width = document.documentElement.clientWidth;
    type Piece = { text: string; rects: DOMRect[]; floating: boolean; el: Element };
    const pieces: Piece[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (!rects.length) continue;
        pieces.push({ text: text.slice(0, 40), rects, floating: !!el.closest('.bottom-bar-slot'), el });
        const box = range.getBoundingClientRect();
        if (box.right > width + 1 && !el.closest('.slides')) faults.push(`"${text.slice(0, 40)}" runs past the screen's right edge`);
        for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
          const clip = a.getBoundingClientRect();
          if (box.left < clip.left - 1 || box.right > clip.right + 1 || (style.overflowY !== 'auto' && style.overflowY !== 'scroll' && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1))) {
            faults.push(`"${text.slice(0, 40)}" is cut off by <${a.tagName.toLowerCase()} class="${a.className}">`);
            break;
          }
        }
        if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) faults.push(`"${text.slice(0, 40)}" is cut off with an ellipsis`);
      }
    }
    const overlap = (r: DOMRect, s: DOMRect) => Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 && Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2;
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const [p, q] = [pieces[i], pieces[j]];
        if (p.floating !== q.floating) continue;
        if (p.rects.some((r) => q.rects.some((s) => overlap(r, s)))) faults.push(`"${p.text}" and "${q.text}" are drawn over each other`);
      }
    }
    return faults;
  });
}
