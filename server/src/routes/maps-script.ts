// Source of the browser script served at /maps/api/js: a tiny stand-in for the
// Google Maps library with Map, LatLng and MapTypeId. It draws a static street grid
// with SVG elements and uses textContent for all text (no eval, no innerHTML).

export function mapsLibraryScript(callback: string | null): string {
  // JSON.stringify turns the name into a quoted JavaScript string, with quotes and backslashes
  // escaped, so it lands in the script as data: initMap becomes "initMap" with its quotes. The
  // script uses it only as a property name on window, so a dotted name such as app.init is looked
  // up as one key and not followed step by step. Null and an empty name both become the bare word
  // null, and then no callback runs.
  const cb = callback ? JSON.stringify(callback) : 'null';
  // The callback runs last, after google.maps is in place, because page code usually builds its
  // map there. Every setter goes through setOptions, which redraws the whole SVG; markers keep
  // their options but are not drawn. Grid spacing is 2 to the power of zoom minus 10, held between
  // 16 and 120: zoom 15 gives 32, zoom 10 gives 16 and zoom 17 gives 120. The lower bound also
  // keeps the loop short. This is a template literal, so backslashes meant for the browser are
  // doubled, and a backquote or an unintended placeholder would break the text.
  return `/* Crewlyne maps stand-in */
(function (w) {
  "use strict";
  var SVG = "http://www.w3.org/2000/svg";

  function LatLng(lat, lng) {
    if (!(this instanceof LatLng)) return new LatLng(lat, lng);
    if (lat && typeof lat === "object") { lng = lat.lng; lat = lat.lat; }
    var a = Number(lat), b = Number(lng);
    this.lat = function () { return a; };
    this.lng = function () { return b; };
  }
  LatLng.prototype.toJSON = function () { return { lat: this.lat(), lng: this.lng() }; };
  LatLng.prototype.toString = function () { return "(" + this.lat() + ", " + this.lng() + ")"; };
  LatLng.prototype.equals = function (o) { return !!o && o.lat() === this.lat() && o.lng() === this.lng(); };

  function toLatLng(c) {
    if (!c) return null;
    return typeof c.lat === "function" ? c : new LatLng(c.lat, c.lng);
  }

  function el(doc, name, attrs) {
    var node = doc.createElementNS(SVG, name);
    for (var k in attrs) if (Object.prototype.hasOwnProperty.call(attrs, k)) node.setAttribute(k, String(attrs[k]));
    return node;
  }

  function draw(map) {
    var div = map.div, doc = div.ownerDocument || w.document;
    while (div.firstChild) div.removeChild(div.firstChild);
    var c = map.getCenter(), zoom = map.getZoom();
    var svg = el(doc, "svg", { width: "100%", height: "100%", viewBox: "0 0 400 400", preserveAspectRatio: "xMidYMid slice", role: "img", "aria-label": "Map" });
    svg.appendChild(el(doc, "rect", { x: 0, y: 0, width: 400, height: 400, fill: "#eef0e8" }));
    var step = Math.max(16, Math.min(120, Math.pow(2, zoom - 10)));
    for (var i = 0, p = 0; p <= 400; p += step, i++) {
      var sw = i % 4 === 0 ? 7 : 3;
      svg.appendChild(el(doc, "line", { x1: p, y1: 0, x2: p, y2: 400, stroke: "#ffffff", "stroke-width": sw }));
      svg.appendChild(el(doc, "line", { x1: 0, y1: p, x2: 400, y2: p, stroke: "#ffffff", "stroke-width": sw }));
    }
    // Top centre: the map is drawn "slice", so a tall screen crops the sides and the bottom sits under the app's card.
    var label = el(doc, "text", { x: 200, y: 14, "text-anchor": "middle", "font-family": "sans-serif", "font-size": 7, fill: "#555555" });
    label.textContent = c ? c.lat().toFixed(6) + ", " + c.lng().toFixed(6) + " \\u00b7 z" + zoom : "no centre";
    svg.appendChild(label);
    div.appendChild(svg);
    if (div.dataset) {
      div.dataset.center = c ? c.lat() + "," + c.lng() : "";
      div.dataset.zoom = String(zoom);
      div.dataset.mapTypeId = String(map.options.mapTypeId || "roadmap");
    }
  }

  function Map(element, options) {
    if (!element) throw new Error("Map needs an element");
    this.div = element;
    this.options = {};
    for (var k in options || {}) if (Object.prototype.hasOwnProperty.call(options, k)) this.options[k] = options[k];
    if (this.options.center) this.options.center = toLatLng(this.options.center);
    draw(this);
  }
  Map.prototype.getDiv = function () { return this.div; };
  Map.prototype.getCenter = function () { return this.options.center || null; };
  Map.prototype.getZoom = function () { return typeof this.options.zoom === "number" ? this.options.zoom : 0; };
  Map.prototype.getMapTypeId = function () { return this.options.mapTypeId || "roadmap"; };
  Map.prototype.setOptions = function (o) { for (var k in o || {}) if (Object.prototype.hasOwnProperty.call(o, k)) this.options[k] = k === "center" ? toLatLng(o[k]) : o[k]; draw(this); };
  Map.prototype.setCenter = function (c) { this.setOptions({ center: c }); };
  Map.prototype.panTo = Map.prototype.setCenter;
  Map.prototype.setZoom = function (z) { this.setOptions({ zoom: z }); };
  Map.prototype.addListener = function () { return { remove: function () {} }; };

  function Marker(options) { this.options = options || {}; }
  Marker.prototype.setMap = function (m) { this.options.map = m; };
  Marker.prototype.setPosition = function (p) { this.options.position = toLatLng(p); };

  w.google = w.google || {};
  w.google.maps = {
    version: "stand-in",
    Map: Map,
    LatLng: LatLng,
    Marker: Marker,
    MapTypeId: { ROADMAP: "roadmap", SATELLITE: "satellite", HYBRID: "hybrid", TERRAIN: "terrain" },
    event: { addListener: function () { return { remove: function () {} }; }, clearInstanceListeners: function () {} }
  };

  var cb = ${cb};
  if (cb && typeof w[cb] === "function") w[cb]();
})(window);
`;
}

/**
 * Only logs an error to the browser console. It neither defines google.maps nor calls a callback,
 * so a page that waits for its callback never starts its map and code that uses the library
 * directly finds nothing there.
 */
export const invalidKeyScript = `/* Crewlyne maps stand-in */
console.error("Maps library: the API key is missing or invalid; no map can be drawn.");
`;
