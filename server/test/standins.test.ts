/*
 * Checks the app's local versions of the Barikoi, MapQuest and Google Maps interfaces. The
 * geocoding and static-map tests send plain GET requests without a session and look at status
 * codes and the shape of the answers. The browser library is fetched as text and then run in a VM
 * context, with a small fake DOM in place of a browser. The tests share one server but no results,
 * so their order does not matter.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { local, startServer, type TestServer } from './helpers.ts';

/**
 * Both keys must equal the defaults in the server's configuration, otherwise the tests below would
 * get 401 or 403.
 */
const BARIKOI = 'dev-barikoi-key-0001';
const MAPQUEST = 'dev-mapquest-key-000000000000001';

describe('map service stand-ins', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
  });
  after(() => s.close());
  // inject hands the request to the app in process, without a network port.
  const get = (url: string) => s.app.inject({ method: 'GET', url });

  test('default keys have the lengths the app expects', () => {
    assert.equal(s.config.barikoiKey.length, 20);
    assert.equal(s.config.mapquestKey.length, 32);
  });

  describe('Barikoi reverse geocoding', () => {
    // The key is part of the path, and longitude comes before latitude, the reverse of MapQuest's
    // location parameter.
    const url = (key: string, lon: string, lat: string) =>
      `/barikoi/v1/api/search/reverse/${key}/geocode?longitude=${lon}&latitude=${lat}&district=false&post_code=false&country=false&sub_district=false&union=false&pauroshova=false&location_type=false&division=false&address=false&area=false`;

    test('the same position always gives the same place; another position another address', async () => {
      // b is off from a by one or two units in the eighth decimal, a millimetre or two, while c
      // lies about two kilometres away.
      const a = (await get(url(BARIKOI, '90.4043', '23.7937'))).json();
      const b = (await get(url(BARIKOI, '90.40430001', '23.79370002'))).json();
      const c = (await get(url(BARIKOI, '90.4125', '23.8103'))).json();
      assert.equal(a.status, 200);
      assert.equal(typeof a.place.id, 'number');
      assert.match(a.place.address, /^House \d+, Road \d+, Block [A-H], \w+, Dhaka$/);
      assert.equal(a.place.city, 'Dhaka');
      assert.equal(a.place.distance_within_meters, 0);
      assert.deepEqual(b.place.address, a.place.address, 'rounding to about 10 m');
      assert.notEqual(c.place.address, a.place.address);
    });

    test('a wrong key is refused', async () => {
      // This key also has 20 characters, so it is refused for its value and not its length.
      const res = await get(url('wrong-key-0000000000', '90.4', '23.8'));
      assert.equal(res.statusCode, 401);
    });

    // Number('') is 0 and Number('0x10') is 16, both within range, so a plain conversion would let
    // them through. 190 and -91 are past the limits of 180 and 90 degrees.
    for (const [lon, lat] of [['', '23.8'], ['90.4', 'abc'], ['190', '23.8'], ['90.4', '-91'], ['0x10', '23.8']]) {
      test(`400 for longitude "${lon}" latitude "${lat}"`, async () => {
        assert.equal((await get(url(BARIKOI, lon, lat))).statusCode, 400);
      });
    }
  });

  describe('MapQuest', () => {
    test('reverse geocoding answers one result with a located street', async () => {
      const res = await get(`/mapquest/geocoding/v1/reverse?key=${MAPQUEST}&location=23.8,90.4&includeRoadMetadata=true&includeNearestIntersection=true`);
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.info.statuscode, 0);
      assert.deepEqual(body.results[0].providedLocation, { latLng: { lat: 23.8, lng: 90.4 } });
      const loc = body.results[0].locations[0];
      assert.match(loc.street, /Road \d+/);
      assert.equal(loc.adminArea5, 'Dhaka');
      assert.match(loc.postalCode, /^\d{4}$/);
      assert.equal(loc.adminArea1, 'BD');
    });

    test('reverse geocoding checks the key and the location', async () => {
      // A wrong key gives 403 here, while the Barikoi route answers 401.
      assert.equal((await get('/mapquest/geocoding/v1/reverse?key=nope&location=23.8,90.4')).statusCode, 403);
      assert.equal((await get(`/mapquest/geocoding/v1/reverse?key=${MAPQUEST}&location=23.8`)).statusCode, 400);
    });

    test('the static map is an SVG of the asked size with the coordinates on it', async () => {
      // The label must keep the minus sign and show six decimals, so -90.4 becomes -90.400000. The
      // hex digits inside the marker name turn into the fill colour.
      const res = await get(`/mapquest/staticmap/v5/map?key=${MAPQUEST}&type=map&size=600,400&locations=23.8,-90.4|marker-sm-50318A-1&scalebar=false&zoom=15&rand=-2067115338`);
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      assert.match(res.body, /<svg[^>]* width="600" height="400"/);
      assert.match(res.body, /23\.800000, -90\.400000/);
      assert.match(res.body, /fill="#50318A"/);
      assert.doesNotMatch(res.body, /<script/i);
    });

    // Each query has one thing wrong, so the status points to that check. The 400 cases need the
    // right key, as a wrong one gives 403.
    const badMaps: [string, string, number][] = [
      ['too wide', `key=${MAPQUEST}&size=1281,400&locations=23.8,90.4`, 400],
      ['size without height', `key=${MAPQUEST}&size=600&locations=23.8,90.4`, 400],
      ['location out of range', `key=${MAPQUEST}&size=600,400&locations=95,90.4`, 400],
      ['location not a number', `key=${MAPQUEST}&size=600,400&locations=a,b|marker-sm-50318A-1`, 400],
      ['wrong key', 'key=nope&size=600,400&locations=23.8,90.4', 403],
    ];
    for (const [name, q, status] of badMaps) {
      test(`static map refused: ${name}`, async () => {
        assert.equal((await get(`/mapquest/staticmap/v5/map?${q}`)).statusCode, status);
      });
    }
  });

  describe('maps browser library', () => {
    // Just enough DOM for the script: elements with children, attributes and dataset.
    function fakeDom() {
      const make = (tag: string): any => ({
        tag,
        children: [] as any[],
        attrs: {} as Record<string, string>,
        dataset: {} as Record<string, string>,
        textContent: '',
        // null for an empty node ends a loop that removes children as long as firstChild is set.
        get firstChild() {
          return this.children[0] ?? null;
        },
        appendChild(c: any) {
          this.children.push(c);
          return c;
        },
        removeChild(c: any) {
          // c must be a child of this node: for any other, indexOf gives -1 and splice would take
          // out the last child.
          this.children.splice(this.children.indexOf(c), 1);
          return c;
        },
        setAttribute(k: string, v: string) {
          this.attrs[k] = v;
        },
      });
      const document = { createElementNS: (_ns: string, tag: string) => make(tag), createElement: make };
      return { document, make };
    }

    function run(source: string) {
      const { document, make } = fakeDom();
      const errors: unknown[] = [];
      const window: any = { document };
      // Besides the language's own globals the script sees only these two, so it has to reach the
      // document through window. Errors are collected for the wrong-key test to count.
      const context = vm.createContext({ window, console: { error: (...a: unknown[]) => errors.push(a), log() {} } });
      vm.runInContext(source, context);
      return { window, errors, make };
    }

    test('defines google.maps with a Map that keeps its options and draws into the element', async () => {
      const res = await get('/maps/api/js?key=dev-google-maps-key');
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/javascript/);
      assert.doesNotMatch(res.body, /\beval\s*\(|innerHTML|new Function/);

      const { window, make } = run(res.body);
      const maps = window.google.maps;
      // The spread copies the values into an object of this realm. Strict deep comparison also
      // looks at prototypes, and an object made inside the VM context has a different
      // Object.prototype.
      assert.deepEqual(
        { ...maps.MapTypeId },
        { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
      );
      const el = make('div');
      const options = { center: { lat: 23.8, lng: 90.4 }, zoom: 15, mapTypeId: maps.MapTypeId.ROADMAP, draggable: false, zoomControl: false };
      const map = new maps.Map(el, options);
      assert.equal(map.options.zoom, 15);
      assert.equal(map.options.draggable, false);
      assert.equal(map.options.mapTypeId, 'roadmap');
      // The centre went in as plain numbers but comes back with lat and lng as methods.
      assert.equal(map.getCenter().lat(), 23.8);
      assert.equal(el.dataset.center, '23.8,90.4');
      assert.equal(el.dataset.zoom, '15');
      assert.equal(el.children.length, 1);
      const svg = el.children[0];
      assert.equal(svg.tag, 'svg');
      assert.ok(svg.children.some((c: any) => c.tag === 'text' && c.textContent.includes('23.800000, 90.400000')));

      const ll = new maps.LatLng(-1.5, 2);
      assert.deepEqual([ll.lat(), ll.lng()], [-1.5, 2]);
    });

    test('a callback named in the query runs once the library is defined', async () => {
      const res = await get('/maps/api/js?key=dev-google-maps-key&callback=initMap');
      const { document } = fakeDom();
      let seen: unknown = null;
      const window: any = { document };
      // Set before the script runs, which is why run() is not used here. It records what exists at
      // the moment of the call: if called too early it would store undefined and fail the type
      // check.
      window.initMap = () => (seen = window.google?.maps?.Map);
      vm.runInContext(res.body, vm.createContext({ window, console }));
      assert.equal(typeof seen, 'function');
      // Not a plain function name: its quote and bracket could end a string or a call in the
      // script, so the text must not turn up in the body.
      const evil = await get('/maps/api/js?key=dev-google-maps-key&callback=' + encodeURIComponent('x");alert(1);//'));
      assert.doesNotMatch(evil.body, /alert/);
    });

    test('with a wrong key the script only logs an error', async () => {
      const res = await get('/maps/api/js?key=wrong');
      const { window, errors } = run(res.body);
      // No google object at all, rather than a half-defined library, and exactly one call to
      // console.error.
      assert.equal(window.google, undefined);
      assert.equal(errors.length, 1);
    });
  });
});
