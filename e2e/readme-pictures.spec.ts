import path from 'node:path';
import { directoryDrawn, openMenu, openScreen, test, type ScreenVisit } from './support';

/*
 * The README's pictures: the main screen of each subsystem in the light and the dark theme,
 * against the reference server's demo data. Run by `npm run pictures`; skipped otherwise.
 */
const OUT = path.resolve(__dirname, '..', 'docs', 'pictures');

const pictures: (ScreenVisit & { name: string })[] = [
  { name: 'login', route: 'login', signedIn: false },
  { name: 'menu', route: 'home', signedIn: true, then: (page) => openMenu(page) },
  { name: 'attendance', route: 'attendance', signedIn: true },
  { name: 'home', route: 'home', signedIn: true },
  { name: 'leave', route: 'leave', signedIn: true },
  { name: 'allowance', route: 'allowance', signedIn: true },
  { name: 'directory', route: 'directory', signedIn: true, then: directoryDrawn },
];

test.skip(!process.env.README_PICTURES, 'README pictures are taken by `npm run pictures`');
test.use({ deviceScaleFactor: 1 });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} pictures`, () => {
    test.use({ colorScheme });
    for (const { name, ...visit } of pictures) {
      test(name, async ({ page }) => {
        await openScreen(page, visit);
        // Transitions and late images.
        await page.waitForTimeout(800);
        await page.screenshot({ path: path.join(OUT, `${name}-${colorScheme}.png`), animations: 'disabled' });
      });
    }
  });
}
