/*
 * Builds the reverse-geocoding and static map addresses as plain strings, without sending
 * anything. Coordinates go through `coordinateText` and keys are percent-encoded, while the base
 * address is used as given and must end in a slash. Parameter order is fixed by the arrays.
 */
import { coordinateText } from './coordinates';

/** Fixed cache-busting number of the static map address. */
const STATIC_MAP_RAND = '-2067115338';

/**
 * The order here is the order in the query, which the spec compares as whole text.
 */
const BARIKOI_FLAGS = [
  'district',
  'post_code',
  'country',
  'sub_district',
  'union',
  'pauroshova',
  'location_type',
  'division',
  'address',
  'area',
] as const;

/**
 * Takes longitude before latitude, unlike the two MapQuest builders. Both are numbers, so the
 * compiler won't notice a swap.
 */
export function barikoiReverseUrl(baseUrl: string, key: string, longitude: number, latitude: number): string {
  const query = [
    `longitude=${coordinateText(longitude)}`,
    `latitude=${coordinateText(latitude)}`,
    ...BARIKOI_FLAGS.map((flag) => `${flag}=false`),
  ].join('&');
  return `${baseUrl}v1/api/search/reverse/${encodeURIComponent(key)}/geocode?${query}`;
}

export function mapQuestReverseUrl(baseUrl: string, key: string, latitude: number, longitude: number): string {
  const query = [
    `key=${encodeURIComponent(key)}`,
    `location=${coordinateText(latitude)},${coordinateText(longitude)}`,
    'includeRoadMetadata=true',
    'includeNearestIntersection=true',
  ].join('&');
  return `${baseUrl}geocoding/v1/reverse?${query}`;
}

export function staticMapUrl(baseUrl: string, key: string, latitude: number, longitude: number): string {
  const query = [
    `key=${encodeURIComponent(key)}`,
    'type=map',
    'size=600,400',
    `locations=${coordinateText(latitude)},${coordinateText(longitude)}|marker-sm-50318A-1`,
    'scalebar=false',
    'zoom=15',
    `rand=${STATIC_MAP_RAND}`,
  ].join('&');
  return `${baseUrl}staticmap/v5/map?${query}`;
}
