/*
 * Checks how the product mark is taken apart and what is drawn from it. Small made-up drawings
 * show the split and the refusals; the last case then uses the project's real pictures, and
 * compares the sizes the scripts would draw with the PNG files already committed. Nothing is
 * written to disk here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { iconPages } from '../app-icons.mjs';
import { nativePictures } from '../native-assets.mjs';
import { markParts, productMarkParts } from '../product-mark.mjs';

const TILE = '<rect x="4" y="4" width="40" height="40" rx="10" fill="#123456"/>';
const SYMBOL = '<circle cx="24" cy="24" r="3"/>';
const NAME = '<text x="54" y="33">Co<tspan>name</tspan></text>';
const svg = (viewBox, content) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="200" height="48">\n  ${content}\n</svg>\n`;

describe('the product mark in parts', () => {
  it('splits the drawing into tile, symbol and name, with the size of its viewBox', () => {
    const parts = markParts(svg('0 0 200 48', `${TILE}\n  ${SYMBOL}\n  ${NAME}`));
    // The mark is the drawing up to the name, with the white space between tile and symbol kept;
    // the symbol is the mark without its tile.
    assert.deepEqual(
      [parts.width, parts.height, parts.tile, parts.tileColour, parts.mark, parts.symbol],
      [200, 48, TILE, '#123456', `${TILE}\n  ${SYMBOL}`, SYMBOL],
    );
    assert.match(parts.body, /<text/);
  });

  for (const [name, drawing] of [
    ['no tile', svg('0 0 200 48', `${SYMBOL}${NAME}`)],
    ['no name', svg('0 0 200 48', `${TILE}${SYMBOL}`)],
    ['no viewBox', svg('', `${TILE}${SYMBOL}${NAME}`).replace(' viewBox=""', '')],
    ['an empty viewBox', svg('0 0 0 48', `${TILE}${SYMBOL}${NAME}`)],
    ['a tile without colour', svg('0 0 200 48', `<rect x="4" y="4" width="40" height="40"/>${SYMBOL}${NAME}`)],
  ]) {
    // Each drawing lacks or spoils one thing and is otherwise complete, so the refusal can only
    // come from that.
    it(`refuses a mark with ${name}`, () => assert.throws(() => markParts(drawing), /the mark/));
  }

  // The platforms and the manifest pick a picture by its size: what the scripts would draw now
  // must have the size of what is committed.
  it('sizes every native picture as the committed PNG, and the web icons as named', () => {
    // A PNG header holds the width at byte 16 and the height at byte 20, both as big-endian 32-bit
    // numbers.
    const pngSize = (file) => [readFileSync(file).readUInt32BE(16), readFileSync(file).readUInt32BE(20)];
    const pictures = nativePictures();
    // Keeps the loop below from passing on an empty or short list.
    assert.ok(pictures.length > 20);
    for (const { file, svg: drawn, width, height } of pictures) {
      assert.deepEqual(pngSize(file), [width, height], file);
      assert.match(drawn, new RegExp(`width="${width}(\\.0+)?" height="${height}(\\.0+)?"`), file);
    }
    assert.deepEqual(
      iconPages().map(([file, size, page]) => [file, size, page.includes(productMarkParts().mark)]),
      [
        ['icon-192.png', 192, true],
        ['icon-512.png', 512, true],
        ['icon-maskable-512.png', 512, true],
      ],
    );
  });
});
