/*
 * Reduces geocoding answers of uncertain shape to tagged unions that a caller can switch on. Both
 * readers test from the outside in and return at the first level that doesn't fit, so the kind
 * tells how far the answer was usable. A `location` reading can then be handed to the line
 * builder, whereas a `place` reading already carries its address text.
 */
import { BarikoiAnswer, BarikoiPlace, MapQuestAnswer, MapQuestLocation } from './models';
import { isRecord, textField } from './records';

/** What a Barikoi answer means to a punch screen. */
export type BarikoiReading =
  | { kind: 'no-address' }
  | { kind: 'ignored' }
  | { kind: 'place'; place: BarikoiPlace; address: string };

/** What a MapQuest answer means to a punch screen. */
export type MapQuestReading =
  | { kind: 'failed' }
  | { kind: 'ignored' }
  | { kind: 'no-location' }
  | { kind: 'location'; location: MapQuestLocation };

export function readBarikoiAnswer(answer: BarikoiAnswer | undefined | null): BarikoiReading {
  if (!isRecord(answer)) return { kind: 'no-address' };
  const place = answer['place'];
  if (!isRecord(place)) return { kind: 'ignored' };
  // `place` is passed on as the same object, not a copy, so changes to it also show in the answer.
  return { kind: 'place', place, address: textField(place['address']) };
}

export function readMapQuestAnswer(answer: MapQuestAnswer | undefined | null): MapQuestReading {
  if (!isRecord(answer)) return { kind: 'failed' };
  const results = answer['results'];
  if (!Array.isArray(results) || results.length === 0) return { kind: 'ignored' };
  const first: unknown = results[0];
  // A null or text first result gives undefined here and ends as `no-location` instead of throwing
  // on the property access.
  const locations = isRecord(first) ? first['locations'] : undefined;
  if (!Array.isArray(locations) || locations.length === 0) return { kind: 'no-location' };
  const location: unknown = locations[0];
  return isRecord(location) ? { kind: 'location', location } : { kind: 'no-location' };
}

/** "street, city - postal code" of a MapQuest location. */
export function mapQuestAddressLine(location: MapQuestLocation): string {
  return `${textField(location.street)}, ${textField(location.adminArea5)} - ${textField(location.postalCode)}`;
}
