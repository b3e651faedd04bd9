// Draws the Android and iOS launcher icons and splash screens from the product mark
// (src/assets/images/crewlyne.svg) with Debian's Chromium, into android/ and ios/, where they
// are committed. Run it again after the mark changes: `node scripts/native-assets.mjs`.
import { chromium } from '@playwright/test';
import path from 'node:path';
import { renderPng } from './app-icons.mjs';
import { productMarkParts } from './product-mark.mjs';
import { ROOT, chromiumArgs, locateChromium } from './setup.mjs';

const RES = path.join(ROOT, 'android/app/src/main/res');
const XCASSETS = path.join(ROOT, 'ios/App/App/Assets.xcassets');

/** The splash screens' background, behind the whole mark with its name. */
export const SPLASH_BACKGROUND = '#ffffff';

/** A picture to write: its SVG and its size in whole pixels. */
const svgOf = (viewBox, content, size) => ({
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${size.width}" height="${size.height}">${content}</svg>`,
  width: Math.round(size.width),
  height: Math.round(size.height),
});

/** Every picture to write: its path, its SVG and its size in pixels. */
export function nativePictures({ body, width: markWidth, height: markHeight, tile, tileColour, symbol } = productMarkParts()) {
  const square = (size) => ({ width: size, height: size });
  const pictures = [];
  const android = [
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ];
  for (const [density, size] of android) {
    const dir = path.join(RES, `mipmap-${density}`);
    // Older launchers show the icon as it is: the tile with a small margin.
    pictures.push({ file: path.join(dir, 'ic_launcher.png'), ...svgOf('2 2 44 44', `${tile}${symbol}`, square(size)) });
    pictures.push({
      file: path.join(dir, 'ic_launcher_round.png'),
      ...svgOf('2 2 44 44', `<circle cx="24" cy="24" r="22" fill="${tileColour}"/>${symbol}`, square(size)),
    });
    // The adaptive icon's front layer, 108 dp of which the launcher's mask keeps the middle 66:
    // the symbol, some 31 units wide, sits well inside it on a 54-unit canvas.
    pictures.push({ file: path.join(dir, 'ic_launcher_foreground.png'), ...svgOf('-3 -3 54 54', symbol, square((size * 108) / 48)) });
  }
  // The splash: the whole mark in the middle, half the width of a portrait screen, a third of a landscape one.
  const splash = (width, height, share) => {
    const drawn = width * share;
    const scale = drawn / markWidth;
    const x = (width - drawn) / 2;
    const y = (height - markHeight * scale) / 2;
    return svgOf(
      `0 0 ${width} ${height}`,
      `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/><g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`,
      { width, height },
    );
  };
  const splashes = [
    ['drawable', 480, 320],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
  ];
  for (const [dir, width, height] of splashes) {
    pictures.push({ file: path.join(RES, dir, 'splash.png'), ...splash(width, height, width > height ? 1 / 3 : 1 / 2) });
  }
  // iOS rounds the corners itself and wants an opaque square: the symbol on a full tile colour.
  pictures.push({
    file: path.join(XCASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    ...svgOf('4 4 40 40', `<rect x="4" y="4" width="40" height="40" fill="${tileColour}"/>${symbol}`, square(1024)),
  });
  // The launch screen fills the phone with the middle of this square; 800 px of mark stay in sight.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    pictures.push({ file: path.join(XCASSETS, 'Splash.imageset', name), ...splash(2732, 2732, 800 / 2732) });
  }
  return pictures;
}

async function main() {
  const executablePath = locateChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    for (const { file, svg, width, height } of nativePictures()) {
      await renderPng(browser, `<html><body style="margin:0;background:transparent">${svg}</body></html>`, width, height, file);
      console.log(`[native-assets] ${path.relative(ROOT, file)} ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
