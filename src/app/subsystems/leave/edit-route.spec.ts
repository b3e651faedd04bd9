/*
 * Proves that a record survives the trip through an edit address: `editRecordUrl` writes it,
 * Angular's own URL parser splits and decodes it, and `readRecordParam` must return an equal
 * record. The remaining cases feed parameters straight to the reader to separate "no record
 * passed" from text that cannot be used.
 */
import { DefaultUrlSerializer } from '@angular/router';
import { editRecordUrl, readRecordParam } from './edit-route';

/** The path segments as the router decodes them from an address. */
function routerSegments(url: string): string[] {
  const tree = new DefaultUrlSerializer().parse(url);
  // An address without path segments has no primary child, which gives an empty list here.
  return tree.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
}

describe('edit route', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a plain record', { id: 12, status: 0, from_date: '2021-05-03', to_date: null, halfday: 1 }],
    ['a slash', { id: 3, note: 'a/b//c/' }],
    ['a percent sign and escapes', { id: 3, note: '50% paid, %2F is not a slash, %zz' }],
    ['a question mark and a hash', { id: 3, note: 'why? #7 & more=yes' }],
    ['spaces and a plus', { id: 3, note: '  two  spaces + plus  ' }],
    ['non-ASCII', { id: 3, note: 'ছুটি — Grüße 😀' }],
    ['brackets, semicolons and quotes', { id: 3, note: "(x) [y] {z} ;a=b, 'q' \"dq\" \\ back" }],
    ['nested fields', { id: 3, extra: { list: [1, 'two', null], deep: { x: true } } }],
  ])('carries %s whole through the address', (_name, record) => {
    const url = editRecordUrl('leave-apply', record['id'], record);
    const segments = routerSegments(url);
    // A slash or bracket left unescaped in the record would change this count or break the parse.
    expect(segments.length).toBe(3);
    expect(segments.slice(0, 2)).toEqual(['leave-apply', String(record['id'])]);
    expect(readRecordParam(segments[2], 'leave')).toEqual({ kind: 'record', record });
  });

  it('keeps the record in one segment with nothing the address treats specially', () => {
    const url = editRecordUrl('leave-apply', 3, { note: 'a/b?c#d (e) f;g' });
    // The leading slash yields an empty first piece, so three segments split into four; the record
    // is at index 3.
    expect(url.split('/').length).toBe(4);
    expect(url).not.toMatch(/[?#() ;]/);
  });

  it('writes compact JSON', () => {
    const segment = editRecordUrl('leave-apply', 1, { id: 1, a: [1, 2] }).split('/')[3];
    expect(decodeURIComponent(segment)).toBe('{"id":1,"a":[1,2]}');
  });

  // Valid JSON is not enough: a list, null, a number or a quoted text parses but is no record, so
  // it reads the same as broken JSON.
  it.each<[string, string | null | undefined, string]>([
    ['the no-record marker', 'leave', 'none'],
    ['no parameter', undefined, 'none'],
    ['a null parameter', null, 'none'],
    ['cut-off JSON', '{"id":3,"note":"ab', 'unparsable'],
    ['plain text', 'hello', 'unparsable'],
    ['the empty text', '', 'unparsable'],
    ['a JSON list', '[1,2]', 'unparsable'],
    ['JSON null', 'null', 'unparsable'],
    ['a JSON number', '42', 'unparsable'],
    ['a JSON text', '"leave"', 'unparsable'],
  ])('%s reads as %s', (_name, param, kind) => {
    expect(readRecordParam(param, 'leave').kind).toBe(kind);
  });

  // Another route's marker gets no special treatment; "leave" on the allowance route is parsed as
  // JSON and fails.
  it('keeps the marker per route', () => {
    expect(readRecordParam('allowance', 'allowance').kind).toBe('none');
    expect(readRecordParam('leave', 'allowance').kind).toBe('unparsable');
  });
});
