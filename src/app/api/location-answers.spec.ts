/*
 * Pins down how raw reverse-geocoding answers become tagged readings, and how a location becomes
 * one line of address text. Malformed input goes straight into the readers, with no HTTP involved,
 * and the tests compare the resulting `kind` or the whole reading. The tables separate an empty
 * answer from one whose shape is unusable.
 */
import { mapQuestAddressLine, readBarikoiAnswer, readMapQuestAnswer } from './location-answers';
import { BarikoiAnswer, MapQuestAnswer } from './models';

describe('readBarikoiAnswer', () => {
  it('takes the address text and passes the whole place record on', () => {
    // `area` and `id` are there because the deep comparison fails if the reader drops or reshapes
    // fields beyond the address.
    const place = { address: 'House 7, Road 3, Dhaka', area: 'Gulshan', id: 12 };
    expect(readBarikoiAnswer({ place })).toEqual({ kind: 'place', place, address: 'House 7, Road 3, Dhaka' });
  });

  it.each<[string, unknown, string]>([
    ['the empty answer', undefined, 'no-address'],
    ['an answer without place', { status: 200 }, 'ignored'],
    ['a null place', { place: null }, 'ignored'],
    ['a place that is text', { place: 'Dhaka' }, 'ignored'],
    ['a place that is a list', { place: ['Dhaka'] }, 'ignored'],
  ])('%s gives %s', (_name, answer, kind) => {
    expect(readBarikoiAnswer(answer as BarikoiAnswer | undefined).kind).toBe(kind);
  });

  it('reads a place without a usable address as the empty address text', () => {
    // An object is neither text nor a number, so `textField` turns it into ''. The reading stays
    // `place`, because the kind depends on the place being a record and not on its address.
    expect(readBarikoiAnswer({ place: { address: { line: 1 } } } as unknown as BarikoiAnswer)).toMatchObject({ kind: 'place', address: '' });
  });
});

describe('readMapQuestAnswer', () => {
  const first = { street: 'Road 11', adminArea5: 'Dhaka', postalCode: '1212' };

  it('takes the first location of the first result and nothing further', () => {
    // The second location and the second result are decoys: picking either one would break the
    // comparison with `first`.
    const answer = { results: [{ locations: [first, { street: 'Other' }] }, { locations: [{ street: 'Later' }] }] };
    expect(readMapQuestAnswer(answer)).toEqual({ kind: 'location', location: first });
  });

  it.each<[string, unknown, string]>([
    ['the empty answer', undefined, 'failed'],
    ['an answer without results', { info: {} }, 'ignored'],
    ['an empty results list', { results: [] }, 'ignored'],
    ['results that are not a list', { results: { locations: [first] } }, 'ignored'],
    ['a result without locations', { results: [{}] }, 'no-location'],
    ['an empty locations list', { results: [{ locations: [] }] }, 'no-location'],
    ['a null result', { results: [null] }, 'no-location'],
    ['a location that is text', { results: [{ locations: ['Road 11'] }] }, 'no-location'],
  ])('%s gives %s', (_name, answer, kind) => {
    // A missing, empty or non-list `results` is `ignored`; once a first result exists, whatever is
    // wrong inside it is `no-location`.
    expect(readMapQuestAnswer(answer as MapQuestAnswer | undefined).kind).toBe(kind);
  });
});

describe('mapQuestAddressLine', () => {
  it.each([
    [{ street: 'Road 11', adminArea5: 'Dhaka', postalCode: '1212' }, 'Road 11, Dhaka - 1212'],
    [{ street: 'Road 11' }, 'Road 11,  - '],
    [{ street: 'Road 11', adminArea5: null, postalCode: 1212 } as never, 'Road 11,  - 1212'],
  ])('%o reads %s', (location, line) => {
    // The separators stay even when fields are empty, so a lone street gives "Road 11,  - " with
    // two spaces before the dash.
    expect(mapQuestAddressLine(location)).toBe(line);
  });
});
