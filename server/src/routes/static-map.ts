// A plain street-grid picture standing in for a rendered map tile.

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The caller checks the ranges; nothing here is validated again. The size is in pixels and the
 * position in degrees.
 */
export interface StaticMapOptions {
  width: number;
  height: number;
  lat: number;
  lng: number;
  zoom: number;
  /**
   * Goes into the fill attribute as it is, without the leading #, unlike the label, which is
   * escaped.
   */
  markerColor: string; // 6 hex digits
  markerLabel: string;
}

/**
 * Builds the SVG as text from the options alone, so equal options give an equal picture.
 */
export function staticMapSvg(o: StaticMapOptions): string {
  const { width: w, height: h } = o;
  const cx = w / 2;
  const cy = h / 2;
  // Blocks grow with the zoom level; the grid is anchored to the position so it shifts as it moves.
  const block = Math.max(12, Math.min(160, 2 ** (o.zoom - 9)));
  // The second remainder keeps the offset from 0 up to the block size for negative coordinates
  // too, as % keeps the sign: -5 with block 64 becomes 59. At zoom 15 the block is 64, and lng
  // 90.4125 gives an offset of 61, so lines start at -61 and 3.
  const offX = ((o.lng * 1e4) % block + block) % block;
  const offY = ((o.lat * 1e4) % block + block) % block;
  const lines: string[] = [];
  // Starts at or left of the edge so no gap is left there; every fourth line is drawn wider.
  for (let x = -offX, i = 0; x < w; x += block, i++) {
    lines.push(`<line x1="${x.toFixed(1)}" y1="0" x2="${x.toFixed(1)}" y2="${h}" stroke-width="${i % 4 === 0 ? 7 : 3}"/>`);
  }
  for (let y = -offY, i = 0; y < h; y += block, i++) {
    lines.push(`<line x1="0" y1="${y.toFixed(1)}" x2="${w}" y2="${y.toFixed(1)}" stroke-width="${i % 4 === 0 ? 7 : 3}"/>`);
  }
  const coords = `${o.lat.toFixed(6)}, ${o.lng.toFixed(6)}`;
  // The text must begin right after the backtick, as an XML declaration is valid only at the very
  // start. The pin's tip is its own origin, so the translate puts the tip on the centre.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#eef0e8"/>
  <rect x="${(w * 0.62).toFixed(1)}" y="${(h * 0.1).toFixed(1)}" width="${(w * 0.22).toFixed(1)}" height="${(h * 0.25).toFixed(1)}" fill="#cfe8c4"/>
  <g stroke="#ffffff" stroke-linecap="square">${lines.join('')}</g>
  <path d="M0 ${(h * 0.78).toFixed(1)} C ${(w * 0.3).toFixed(1)} ${(h * 0.7).toFixed(1)}, ${(w * 0.6).toFixed(1)} ${(h * 0.95).toFixed(1)}, ${w} ${(h * 0.85).toFixed(1)}" fill="none" stroke="#a9cbe8" stroke-width="14"/>
  <g transform="translate(${cx} ${cy})">
    <path d="M0 0 C -4 -9 -11 -14 -11 -22 A 11 11 0 1 1 11 -22 C 11 -14 4 -9 0 0 Z" fill="#${o.markerColor}" stroke="#ffffff" stroke-width="2"/>
    <text x="0" y="-18" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="bold" fill="#ffffff">${esc(o.markerLabel)}</text>
  </g>
  <rect x="6" y="${h - 26}" width="${Math.min(w - 12, 190)}" height="20" rx="3" fill="#ffffff" fill-opacity="0.85"/>
  <text x="12" y="${h - 12}" font-family="sans-serif" font-size="12" fill="#333333">${esc(coords)} · z${o.zoom}</text>
</svg>
`;
}
