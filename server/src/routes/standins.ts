/*
 * Answers the app's geocoding, map picture and map script requests locally, with made-up but
 * well-formed data. Each handler first compares the key with the configured one, then parses its
 * input, and passes the parsed values to a builder for the address, the SVG or the script. The
 * handlers keep no state between requests. Refusals differ by route, because each follows the
 * answer shape of the service it stands for.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { addressFor, barikoiPlace } from '../lib/address.ts';
import { parseCoordinate } from '../lib/geo.ts';
import { staticMapSvg } from './static-map.ts';
import { invalidKeyScript, mapsLibraryScript } from './maps-script.ts';

// Local stand-ins for the outside services the app calls: Barikoi and MapQuest
// reverse geocoding, the MapQuest static map and the maps browser library.
// They need no bearer token but check the configured API key.

type Query = Record<string, string | undefined>;

export default async function standInRoutes(app: FastifyInstance, { config }: AppContext) {
  app.get<{ Params: { key: string }; Querystring: Query }>(
    '/barikoi/v1/api/search/reverse/:key/geocode',
    async (request, reply) => {
      // This route carries its key in the path; the others read it from the query.
      if (request.params.key !== config.barikoiKey) {
        return reply.code(401).send({ message: 'Invalid API key', status: 401 });
      }
      const lon = parseCoordinate(request.query.longitude, 180);
      const lat = parseCoordinate(request.query.latitude, 90);
      // Compared with null rather than tested for truth, because 0 is a valid longitude and
      // latitude.
      if (lon === null || lat === null) {
        return reply.code(400).send({ message: 'longitude and latitude must be valid numbers', status: 400 });
      }
      return { place: barikoiPlace(lat, lon), status: 200 };
    },
  );

  // Shared by both MapQuest routes. "23.8,90.4" gives lat 23.8 and lng 90.4; a missing text, a
  // single number or three parts give null, as does a part parseCoordinate rejects. The order is
  // latitude first, each with its own limit.
  const parseLatLng = (text: string | undefined) => {
    const parts = (text ?? '').split(',');
    if (parts.length !== 2) return null;
    const lat = parseCoordinate(parts[0], 90);
    const lng = parseCoordinate(parts[1], 180);
    return lat === null || lng === null ? null : { lat, lng };
  };

  app.get<{ Querystring: Query }>('/mapquest/geocoding/v1/reverse', async (request, reply) => {
    if (request.query.key !== config.mapquestKey) {
      return reply.code(403).send({
        info: { statuscode: 403, messages: ['The AppKey submitted with this request is invalid.'] },
      });
    }
    const pos = parseLatLng(request.query.location);
    if (!pos) {
      return reply.code(400).send({
        info: { statuscode: 400, messages: ['Illegal argument from request: location must be LAT,LNG.'] },
      });
    }
    const a = addressFor(pos.lat, pos.lng);
    const latLng = { lat: pos.lat, lng: pos.lng };
    // The two include options only echo the query, and only the exact text "true" counts. The road
    // metadata and nearest intersection are in the result whatever they say.
    return {
      info: { statuscode: 0, copyright: { text: 'Crewlyne stand-in' }, messages: [] },
      options: {
        maxResults: 1,
        ignoreLatLngInput: false,
        includeRoadMetadata: request.query.includeRoadMetadata === 'true',
        includeNearestIntersection: request.query.includeNearestIntersection === 'true',
      },
      results: [
        {
          providedLocation: { latLng },
          locations: [
            {
              street: `House ${a.house}, ${a.street}`,
              adminArea6: a.area.name,
              adminArea6Type: 'Neighborhood',
              adminArea5: 'Dhaka',
              adminArea5Type: 'City',
              adminArea4: 'Dhaka',
              adminArea4Type: 'County',
              adminArea3: 'Dhaka Division',
              adminArea3Type: 'State',
              adminArea1: 'BD',
              adminArea1Type: 'Country',
              postalCode: a.area.postCode,
              geocodeQualityCode: 'P1AAA',
              geocodeQuality: 'POINT',
              sideOfStreet: 'N',
              type: 's',
              latLng,
              displayLatLng: latLng,
              roadMetadata: { speedLimitUnits: 'kph', tollRoad: null, speedLimit: 40 },
              nearestIntersection: { streetDisplayName: `${a.street} & Road ${a.road + 1}`, distanceMeters: '42.0' },
            },
          ],
        },
      ],
    };
  });

  app.get<{ Querystring: Query }>('/mapquest/staticmap/v5/map', async (request, reply) => {
    const q = request.query;
    if (q.key !== config.mapquestKey) {
      return reply.code(403).send({ message: 'The AppKey submitted with this request is invalid.' });
    }
    // Without a size the picture is 600 by 400. Text that does not match becomes 0 by 0, so the
    // range check below refuses it together with sizes such as 1281,400, which match the pattern
    // but are too large.
    const size = /^(\d{1,4}),(\d{1,4})$/.exec(q.size ?? '600,400');
    const width = size ? Number(size[1]) : 0;
    const height = size ? Number(size[2]) : 0;
    if (width < 1 || height < 1 || width > 1280 || height > 1280) {
      return reply.code(400).send({ message: 'size must be WIDTH,HEIGHT, each 1 to 1280' });
    }
    // locations wins over center when both are given. "23.8,90.4|marker-md-FF0000-B" splits into
    // the position and the marker style; anything after a second bar is ignored.
    const [where, style = ''] = (q.locations ?? q.center ?? '').split('|');
    const pos = parseLatLng(where);
    if (!pos) return reply.code(400).send({ message: 'locations must start with LAT,LNG' });
    // Only a missing zoom gets the default. Text that is no number becomes NaN and fails the
    // integer test, as 15.5 does.
    const zoom = q.zoom === undefined ? 15 : Number(q.zoom);
    if (!Number.isInteger(zoom) || zoom < 1 || zoom > 20) {
      return reply.code(400).send({ message: 'zoom must be an integer from 1 to 20' });
    }
    // marker-<size>-<RRGGBB>-<label>
    const marker = /^marker(?:-(?:sm|md|lg))?(?:-([0-9a-fA-F]{6}))?(?:-([A-Za-z0-9]{1,3}))?$/.exec(style);
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        staticMapSvg({
          width,
          height,
          lat: pos.lat,
          lng: pos.lng,
          zoom,
          markerColor: marker?.[1] ?? '50318A',
          markerLabel: marker?.[2] ?? '',
        }),
      );
  });

  app.get<{ Querystring: Query }>('/maps/api/js', async (request, reply) => {
    // Set before the key check, so the invalid-key answer is sent as JavaScript too. It goes out
    // with status 200, because a browser does not run a script that comes with an error status.
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-cache');
    if (request.query.key !== config.googleMapsKey) return invalidKeyScript;
    const cb = request.query.callback;
    // Only a plain identifier of up to 64 characters is passed on: initMap is kept, while app.init
    // or anything with brackets becomes null, and the script is then built without a callback.
    const callback = cb && /^[A-Za-z_$][\w$]{0,63}$/.test(cb) ? cb : null;
    return mapsLibraryScript(callback);
  });
}
