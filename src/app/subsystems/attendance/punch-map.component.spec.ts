/*
 * Tests the punch map through a small host component, with the map library replaced by a fake that
 * records what it is asked to draw. `setUp` chooses whether that library loads, is missing or
 * throws, and `show` then moves the position as a parent would. The last two tests need no
 * component: they check the script address and the test for a usable library.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LogService } from '../../Service/log.service';
import { LatLngLiteral, MapsApi, MapsLoaderService, PunchMapOptions, mapsApiOf, mapsScriptUrl } from '../../Service/maps-loader.service';
import { PunchMapComponent } from './punch-map.component';

@Component({
  imports: [PunchMapComponent],
  template: `<app-punch-map [center]="center()" />`,
})
class Host {
  /**
   * A signal, so that a test can change the position after the component has been created; null
   * stands for no position yet.
   */
  readonly center = signal<LatLngLiteral | null>(null);
}

describe('punch map', () => {
  /** The map library stand-in: each drawn map's options; `fails` makes drawing throw. */
  function setUp(library: 'loaded' | 'missing' | 'fails' = 'loaded') {
    const drawn: PunchMapOptions[] = [];
    const api: MapsApi = {
      Map: class {
        constructor(_element: HTMLElement, options: PunchMapOptions) {
          // Throws before the options are recorded, so `drawn` stays empty in the failing case.
          if (library === 'fails') throw new Error('no map');
          drawn.push(options);
        }
      },
      MapTypeId: { ROADMAP: 'roadmap' },
    };
    const log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MapsLoaderService, useValue: { load: async () => (library === 'missing' ? null : api) } },
        { provide: LogService, useValue: { log } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Change detection hands the new position to the map component, and `whenStable` then gives
    // the asynchronous load time to finish before a test looks at the result.
    const show = async (center: LatLngLiteral | null) => {
      fixture.componentInstance.center.set(center);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // `pin` is a function so that each call searches the page as it is then, not as it was during
    // set-up.
    return { drawn, log, show, pin: () => fixture.nativeElement.querySelector('img.centre-marker') as HTMLImageElement | null };
  }

  it('shows the pin at once and draws the map once, at the first position, where the user can neither move nor zoom it', async () => {
    const { drawn, show, pin } = setUp();
    await show(null);
    expect(pin()).not.toBeNull();
    expect(drawn).toEqual([]);

    await show({ lat: 23.8, lng: 90.4 });
    // A second, different position must not draw again: `drawn` keeps one entry, still centred on
    // 23.8, 90.4.
    await show({ lat: 24, lng: 91 });
    expect(drawn.length).toBe(1);
    const [options] = drawn;
    expect([options.center, options.zoom, options.mapTypeId]).toEqual([{ lat: 23.8, lng: 90.4 }, 15, 'roadmap']);
    expect([options.draggable, options.scrollwheel, options.zoomControl, options.disableDoubleClickZoom]).toEqual([false, false, false, true]);
  });

  it.each(['missing', 'fails'] as const)('with the library %s keeps the pin and logs at most, never throws', async (library) => {
    const { drawn, log, show, pin } = setUp(library);
    await show({ lat: 23.8, lng: 90.4 });
    expect([drawn, pin() !== null]).toEqual([[], true]);
    // A missing library is an ordinary null answer from the loader and logs nothing; a throwing
    // constructor is logged once.
    expect(log).toHaveBeenCalledTimes(library === 'fails' ? 1 : 0);
  });

  it('loads the library with the key as its query', () => {
    // The key is percent-encoded: its space becomes %20 and its & becomes %26, which would
    // otherwise start a new query parameter. The base's closing slash is not doubled.
    expect(mapsScriptUrl('http://127.0.0.1:8000/', 'a key&b')).toBe('http://127.0.0.1:8000/maps/api/js?key=a%20key%26b');
  });

  // The rows drop one level at a time, from the window down to `Map`, which must be a constructor
  // and not merely present.
  it.each<[string, unknown, boolean]>([
    ['a window with google.maps.Map', { google: { maps: { Map: class {} } } }, true],
    ['a window without google', {}, false],
    ['google without maps', { google: {} }, false],
    ['maps whose Map is not a constructor', { google: { maps: { Map: 'Map' } } }, false],
    ['no window', null, false],
  ])('%s is usable: %s', (_name, win, usable) => {
    expect(mapsApiOf(win) !== null).toBe(usable);
  });
});
