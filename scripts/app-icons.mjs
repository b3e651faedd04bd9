// Draws the installed app's pictures with Chromium: the icons of the web app manifest from the
// product mark (the square of src/assets/images/crewlyne.svg), and, from a built app, the phone
// screenshots that the richer install dialog shows.
//   node scripts/app-icons.mjs                 icons into src/assets/app/
//   node scripts/app-icons.mjs --screenshots   also screenshots of dist/app (build it first)
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { productMarkParts } from './product-mark.mjs';
import { ROOT, chromiumArgs, locateChromium } from './setup.mjs';
import { startStaticServer } from './static-server.mjs';

export const OUT = path.join(ROOT, 'src', 'assets', 'app');

/**
 * Icons as [file, size, page]. The maskable one fills the square with the primary colour and keeps
 * the mark inside the central circle that every launcher's mask leaves (80% of the width).
 */
export function iconPages({ mark, tileColour } = productMarkParts()) {
  const svg = (viewBox, back) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%">${back}${mark}</svg>`;
  const page = (size, inner) =>
    `<!doctype html><style>html,body{margin:0;background:transparent}div{width:${size}px;height:${size}px}</style><div>${inner}</div>`;
  const plain = svg('4 4 40 40', '');
  // 64 units around the mark's centre: its rounded corners (24.2 units out) stay inside the
  // circle of 80% (25.6 units).
  const maskable = svg('-8 -8 64 64', `<rect x="-8" y="-8" width="64" height="64" fill="${tileColour}"/>`);
  return [
    ['icon-192.png', 192, page(192, plain)],
    ['icon-512.png', 512, page(512, plain)],
    ['icon-maskable-512.png', 512, page(512, maskable)],
  ];
}

/** The screens the install dialog shows, at a phone's size. */
const SCREENSHOTS = [
  ['screenshot-welcome.png', 'welcome'],
  ['screenshot-login.png', 'login'],
];
export const SCREENSHOT_SIZE = { width: 390, height: 844 };

/**
 * Writes `html` drawn by Chromium at width × height px as a PNG, transparent where it draws nothing
 * (the corners of round and rounded icons). The native icons and splash screens are drawn with it too.
 */
export async function renderPng(browser, html, width, height, file) {
  const page = await browser.newPage({ viewport: { width, height } });
  try {
    await page.setContent(html);
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
  } finally {
    await page.close();
  }
}

async function drawIcons(browser) {
  for (const [file, size, html] of iconPages()) {
    await renderPng(browser, html, size, size, path.join(OUT, file));
    console.log(`[icons] ${file} (${size} px)`);
  }
}

async function takeScreenshots(browser) {
  const { server, url } = await startStaticServer({ root: path.join(ROOT, 'dist', 'app') });
  try {
    for (const [file, route] of SCREENSHOTS) {
      const page = await browser.newPage({ viewport: SCREENSHOT_SIZE, isMobile: true, hasTouch: true });
      await page.goto(url + route);
      await page.locator('ion-router-outlet > .ion-page').first().waitFor();
      // Let the entering transition and the pictures finish.
      await page.waitForTimeout(1500);
      writeFileSync(path.join(OUT, file), await page.screenshot());
      await page.close();
      console.log(`[icons] ${file} (${route})`);
    }
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await chromium.launch({ executablePath: locateChromium() ?? undefined, args: chromiumArgs() });
  try {
    await drawIcons(browser);
    if (process.argv.includes('--screenshots')) await takeScreenshots(browser);
  } finally {
    await browser.close();
  }
}
