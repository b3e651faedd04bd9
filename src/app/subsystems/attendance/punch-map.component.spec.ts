import { mapsApiOf, mapsScriptUrl } from '../../Service/maps-loader.service';
import { punchMapOptions } from './punch-map.component';

describe('punch map', () => {
  it('draws a fixed road map at zoom 15 with every control off', () => {
    expect(punchMapOptions({ lat: 23.8, lng: 90.4 })).toEqual({
      center: { lat: 23.8, lng: 90.4 },
      zoom: 15,
      mapTypeId: 'roadmap',
      draggable: false,
      zoomControl: false,
      scrollwheel: false,
      mapTypeControl: false,
      scaleControl: false,
      streetViewControl: false,
      rotateControl: false,
      fullscreenControl: false,
      disableDoubleClickZoom: true,
    });
  });

  it('loads the library with the key as its query', () => {
    expect(mapsScriptUrl('http://127.0.0.1:8000/', 'a key&b')).toBe('http://127.0.0.1:8000/maps/api/js?key=a%20key%26b');
  });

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
