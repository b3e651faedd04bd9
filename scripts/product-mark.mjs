// The product mark (src/assets/images/crewlyne.svg) taken apart once, for the pictures drawn from
// it: the web app's icons (app-icons.mjs) and the native launcher icons and splash screens
// (native-assets.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './setup.mjs';

export const MARK_FILE = path.join(ROOT, 'src', 'assets', 'images', 'crewlyne.svg');

/**
 * The mark in parts: the whole drawing with its name (`body`) and its size in units (from the
 * viewBox), the rounded tile, the mark without the name (`mark`: the tile spans 4 to 44 in both
 * axes of its first 48 × 48 units), the symbol on the tile (`mark` without the tile) and the
 * tile's colour, the product colour behind the mark where a launcher wants a full square.
 */
export function markParts(svg) {
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const tile = body.match(/<rect\b[^>]*\/>/)?.[0];
  const name = body.match(/<text\b[\s\S]*?<\/text>/)?.[0];
  const viewBox = svg.match(/<svg[^>]*\sviewBox="([^"]+)"/)?.[1];
  if (!tile || !name || !viewBox) throw new Error('the mark has no tile, name or viewBox');
  const [, , width, height] = viewBox.trim().split(/\s+/).map(Number);
  const tileColour = tile.match(/\sfill="([^"]+)"/)?.[1];
  if (!(width > 0 && height > 0) || !tileColour) throw new Error(`the mark's viewBox "${viewBox}" or its tile's colour is unusable`);
  const mark = body.replace(name, '').trim();
  return { body, viewBox, width, height, tile, tileColour, mark, symbol: mark.replace(tile, '').trim() };
}

/** The product mark as committed, in parts. */
export function productMarkParts() {
  return markParts(readFileSync(MARK_FILE, 'utf8'));
}
