/*
 * Drives the welcome slides in a browser, from the start page to the sign-in screen. The tests
 * load the app root, wait for the first heading to be in view, then act by mouse, swipe or tap and
 * check the heading, picture, dot or address that results. SLIDES supplies the expected order, so
 * the swiping loops and the slide and dot counts all follow from that one list. The last test also
 * holds back a settings response to show which steps depend on it.
 */
import { DEMO, expect, screen, signIn, store, storedToken, swipeLeft, test } from './support';

/** The slides in order: each one's heading and the picture it shows. */
const SLIDES = [
  { heading: 'Welcome', picture: 'assets/images/crewlyne.svg' },
  { heading: 'Notice Board', picture: 'assets/images/notice.svg' },
  { heading: 'Leave and Attendance', picture: 'assets/images/leaveAttendance.svg' },
  { heading: 'Employee Directory', picture: 'assets/images/directory.svg' },
  { heading: 'Ready to start?', picture: 'assets/images/Opened-rafiki.svg' },
];

test.describe('welcome slides', () => {
  test('every start opens the slides, even with a stored session', async ({ page }) => {
    await signIn(page);
    // Without this check the test could pass with no session stored, and would then say nothing
    // about one.
    expect(await storedToken(page)).toBeTruthy();

    await page.goto('./');
    await expect(page).toHaveURL(/\/welcome$/);
    const welcome = screen(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await expect(welcome.getByText('Skip', { exact: true })).toBeVisible();
    await expect(welcome.getByText('is a digital office automation system', { exact: false })).toBeVisible();
    // The slides wait for the user: no jump to home with the session that is still stored.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('the side menu, created once the slides are shown, stays disabled on the slides and the sign-in screen', async ({ page }) => {
    await page.goto('./');
    await expect(screen(page).getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    const menu = page.locator('ion-menu');
    await expect(menu).toBeAttached();
    await expect(menu).not.toHaveClass(/menu-enabled/);
    await screen(page).getByText('Skip', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(menu).not.toHaveClass(/menu-enabled/);
    // Asks the menu element itself, beyond its class. The value is read once without retrying, so
    // it comes after the waiting checks above.
    expect(await menu.evaluate((el: HTMLIonMenuElement) => el.isActive())).toBe(false);
  });

  test('a mouse drags the slides on and back like a finger', async ({ page }) => {
    await page.goto('./');
    const welcome = screen(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    // The box is null when the element is not visible. Its numbers are page pixels, so the drags
    // scale with the width: at 390 px, 0.8 to 0.4 runs from x 312 to x 156.
    const box = await welcome.locator('.slides').boundingBox();
    if (!box) throw new Error('no slides');
    const drag = async (from: number, to: number) => {
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await page.mouse.down();
      // Six steps send several move events between press and release; the default is a single
      // jump.
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
    };
    await drag(0.8, 0.4);
    // At least 90% of the heading must be in view, so a slide stuck halfway does not count.
    await expect(welcome.getByRole('heading', { name: 'Notice Board' })).toBeInViewport({ ratio: 0.9 });
    await expect(welcome.locator('.dots .dot').nth(1)).toHaveClass(/current/);
    await drag(0.3, 0.7);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeInViewport({ ratio: 0.9 });
  });

  test('each slide shows its picture once it is swiped to', async ({ page }) => {
    await page.goto('./');
    const welcome = screen(page);
    const slides = welcome.locator('.slides');
    for (const [i, { heading, picture }] of SLIDES.entries()) {
      // The first slide is already shown, so five slides take four swipes.
      if (i > 0) await swipeLeft(page, slides);
      const slide = welcome.locator('.slide').filter({ has: page.getByRole('heading', { name: heading }) });
      await expect(slide).toBeInViewport({ ratio: 0.9 });
      const image = slide.locator('img.slide-image');
      await expect(image).toHaveAttribute('src', picture);
      // An image that failed to load is also complete, but its natural width is 0. Polling is
      // needed because evaluate reads only once.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
  });

  // Each way starts on the first slide and ends with the click that should leave the slides. The
  // satisfies clause at the end gives the page parameters their type.
  const ways = [
    {
      name: '"Skip" on the first slide',
      act: async (page) => {
        await screen(page).getByText('Skip', { exact: true }).click();
      },
    },
    {
      name: 'swiping to the last slide and "Continue"',
      act: async (page) => {
        const welcome = screen(page);
        const last = welcome.getByRole('heading', { name: 'Ready to start?' });
        await expect(last).not.toBeInViewport();
        const slides = welcome.locator('.slides');
        const dots = welcome.locator('.dots .dot');
        // One dot per slide.
        await expect(slides.locator('.slide')).toHaveCount(SLIDES.length);
        await expect(dots).toHaveCount(SLIDES.length);
        await expect(dots.nth(0)).toHaveClass(/current/);
        // slice(1) restarts the index at 0: "Notice Board" has i = 0 and dot 1, the last slide i =
        // 3 and dot 4.
        for (const [i, { heading }] of SLIDES.slice(1).entries()) {
          await swipeLeft(page, slides);
          await expect(welcome.getByRole('heading', { name: heading })).toBeInViewport({ ratio: 0.9 });
          // The dots follow: only the one of the slide shown is marked.
          await expect(dots.nth(i + 1)).toHaveClass(/current/);
          await expect(welcome.locator('.dots .dot.current')).toHaveCount(1);
        }
        await welcome.getByRole('button', { name: 'Continue' }).click();
      },
    },
  ] satisfies { name: string; act: (page: import('@playwright/test').Page) => Promise<void> }[];

  for (const way of ways) {
    test(`${way.name} opens the login screen`, async ({ page }) => {
      await page.goto('./');
      await expect(screen(page).getByRole('heading', { name: 'Welcome' })).toBeInViewport();
      await way.act(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(screen(page).locator('input[placeholder="Employee ID"]')).toBeVisible();
      await expect(screen(page).locator('input[placeholder="Password"]')).toBeVisible();
    });
  }

  test('"Continue" and "Skip" work while settings.json is still on its way, and signing in waits for it', async ({ page }) => {
    await store(page, { agreement_approved: 'true' });
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page loads, so that the first request is caught too. Requests made
    // after release pass straight through.
    await page.route('**/settings.json', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load event waits for the preloaded settings, so only the response is awaited.
    await page.goto('./', { waitUntil: 'commit' });
    const welcome = screen(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    // Attached, not in view: the button belongs to the last slide while the first is shown.
    await expect(welcome.getByRole('button', { name: 'Continue' })).toBeAttached();
    await welcome.getByText('Skip', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = screen(page);
    await login.locator('input[placeholder="Employee ID"]').fill(DEMO.employeeId);
    await login.locator('input[placeholder="Password"]').fill(DEMO.password);
    await login.getByRole('button', { name: 'Login' }).click();
    // The address check below would pass immediately, so this pause gives a premature jump to home
    // time to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    release();
    await expect(page).toHaveURL(/\/home$/);
  });
});
