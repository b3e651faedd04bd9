/*
 * Pins the three rules behind the directory list: which contacts a search text keeps, when a
 * moving list counts as flung, and how many rows to draw ahead. `FlingWatch` is tested as a plain
 * decision over index and time pairs; `watchFlings` adds a stream of moves and a settle timer, so
 * its tests run on fake timers with a clock of their own. `widestRange` is pure arithmetic on row
 * numbers.
 */
import { ContactRecord } from '../api/models';
import { Subject } from 'rxjs';
import { FLING_GAP_MS, FlingWatch, PHOTO_SETTLE_MS, filterContacts, watchFlings, widestRange } from './directory.rules';
import { RowRange } from '../shared/placed-rows.rules';

describe('filterContacts', () => {
  const anna = { id: 1, first_name: 'Anna', last_name: 'Lee' };
  const kofi = { id: 2, first_name: 'Kofi', last_name: 'Annan' };
  const dot = { id: 3, first_name: 'J.R.', last_name: '(Temp) Smith' };
  const spaced = { id: 4, first_name: ' Ann', last_name: 'Marie' };
  // A contact without a first name can still be found by the last name.
  const noFirst = { id: 5, last_name: 'Annabel' } as ContactRecord;
  // Null and a number in the name fields must not break the filter. The number is not searched as
  // text either, so "4" does not find 42.
  const noNames = { id: 6, first_name: null, last_name: 42 } as unknown as ContactRecord;
  const all: ContactRecord[] = [anna, kofi, dot, spaced, noFirst, noNames];

  // The text is matched by case against the beginning of either name. "Ann" keeps Kofi through
  // Annan but not " Ann", whose leading space counts. Signs such as "[" and ".*" are plain text,
  // not patterns, and an empty text keeps every contact, even one without usable names.
  it.each<[string, ContactRecord[]]>([
    ['Ann', [anna, kofi, noFirst]],
    ['ann', []],
    ['nna', []],
    ['Anna', [anna, kofi, noFirst]],
    ['Annab', [noFirst]],
    [' Ann', [spaced]],
    ['Ann ', []],
    ['J.', [dot]],
    ['J.R.', [dot]],
    ['.', []],
    ['(', [dot]],
    ['(Temp)', [dot]],
    ['[', []],
    ['.*', []],
    ['\\', []],
    ['4', []],
    ['', all],
  ])('%o keeps %j', (key, kept) => {
    expect(filterContacts(all, key)).toEqual(kept);
  });

  it('keeps the held order and never changes the held list', () => {
    const held = [kofi, anna];
    const shown = filterContacts(held, '');
    expect(shown).toEqual([kofi, anna]);
    // The result is a new list even when nothing is filtered out, so changing it cannot alter the
    // held one.
    expect(shown).not.toBe(held);
    expect(filterContacts(held, 'A')).toEqual([kofi, anna]);
  });
});

describe('FlingWatch', () => {
  // Rows of 64 px; a fling is faster than 3 px a millisecond.
  it.each<[string, [number, number][], boolean[]]>([
    ['the first change alone', [[5, 0]], [false]],
    ['two quick changes of many rows', [[0, 0], [10, 16]], [false, true]],
    ['upwards as downwards', [[40, 0], [30, 16]], [false, true]],
    ['a reading pace: a row every other frame', [[0, 0], [1, 33], [2, 66]], [false, false, false]],
    ['just over the line (64 px in 21 ms)', [[0, 0], [1, 21]], [false, true]],
    ['just under it (64 px in 22 ms)', [[0, 0], [1, 22]], [false, false]],
    ['a jump after a pause', [[0, 0], [500, FLING_GAP_MS + 1]], [false, false]],
    ['a slow frame during a fling keeps it, whatever it moved', [[0, 0], [9, 16], [18, 16 + FLING_GAP_MS + 1], [18, 2 * FLING_GAP_MS + 18]], [false, true, true, true]],
    ['a late change after slowing down starts none', [[0, 0], [9, 16], [10, 48], [40, 48 + FLING_GAP_MS + 1]], [false, true, false, false]],
    ['two changes in the same millisecond', [[0, 5], [3, 5]], [false, true]],
    ['a fling that slows down', [[0, 0], [9, 16], [18, 32], [19, 64]], [false, true, true, false]],
    // A slow phone's first frames of a fling come well over 100 ms apart.
    ['a fling on a slow phone, frames 140 ms apart', [[0, 0], [10, 140], [20, 280]], [false, true, true]],
  ])('%s', (_case, changes, flung) => {
    // A new watch for each case, because `moved` judges a change against the one before it. The
    // first change has nothing to compare with and gives false.
    const watch = new FlingWatch(64);
    // Speed is rows times 64 px over the time passed: one row in 21 ms is 3.05 px a millisecond
    // and a fling, in 22 ms it is 2.91 and none. After a gap longer than `FLING_GAP_MS` the speed
    // is not judged and the last state stays, whether flung or not.
    expect(changes.map(([index, time]) => watch.moved(index, time))).toEqual(flung);
  });
});

describe('watchFlings', () => {
  let clock: number;
  let held: boolean[];
  let moves: Subject<number>;
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
    held = [];
    moves = new Subject<number>();
    // The last argument replaces the real clock, so speeds come from `clock` while the settle
    // timer runs on the fake timers.
    stop = watchFlings(moves, 64, (on) => held.push(on), () => clock);
  });
  afterEach(() => vi.useRealTimers());

  // Moves the timers and the clock by the same time before the change is sent, so a settle timer
  // due in the pause fires first, as it would in a browser.
  function move(index: number, after: number): void {
    vi.advanceTimersByTime(after);
    clock += after;
    moves.next(index);
  }

  it('holds during a fling and releases once the list has been still for the settle time', () => {
    move(0, 0);
    move(10, 16);
    move(20, 16);
    expect(held).toEqual([false, true, true]);
    // Counted from the last move, not the first: one millisecond short of the settle time the hold
    // still stands.
    vi.advanceTimersByTime(PHOTO_SETTLE_MS - 1);
    expect(held.at(-1)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held.at(-1)).toBe(false);
  });

  it('releases at once when the list slows down, and a later slow change starts no timer', () => {
    move(0, 0);
    move(10, 16);
    // One row in 32 ms is 2 px a millisecond, below the fling speed, so the release comes with
    // this change. The list of three entries at the end shows that no timer released it a second
    // time.
    move(11, 32);
    vi.advanceTimersByTime(PHOTO_SETTLE_MS * 2);
    expect(held).toEqual([false, true, false]);
  });

  it('after the settle time a late change starts no hold of its own', () => {
    move(0, 0);
    move(10, 16);
    vi.advanceTimersByTime(PHOTO_SETTLE_MS);
    // 50 rows in 500 ms would be 6.4 px a millisecond, but after so long a gap speed is not
    // judged. The settle timer has also ended the earlier fling, so there is no held state to
    // carry on.
    move(60, 500);
    expect(held).toEqual([false, true, false, false]);
  });

    it('stopping releases a hold and ends the watching', () => {
    move(0, 0);
    move(10, 16);
    stop();
    // Sent after the stop, so it must leave no entry; the final false in the list comes from
    // `stop` itself.
    move(30, 16);
    vi.advanceTimersByTime(PHOTO_SETTLE_MS * 2);
    expect(held).toEqual([false, true, false]);
    expect(moves.observed).toBe(false);
  });
});

describe('widestRange', () => {
  // A phone's list: 800 px high, rows of 64 px, buffers of 4 and 8 rows.
  const widest = (drawn: RowRange, rows: number, rowPx = 64) => widestRange(drawn, rows, 800, rowPx, 256, 512);

  // The screen and both buffers take 800 + 256 + 512 = 1568 px, or 24.5 rows of 64 px, and
  // rounding brings that to 26. From row 0 the range ends at 26, from row 40 at 66, and never past
  // the last row. Null means there is nothing to add.
  it.each<[string, RowRange, number, RowRange | null]>([
    ['a list opened at its top adds the buffer above and a row of rounding at each end', { start: 0, end: 21 }, 10_000, { start: 0, end: 26 }],
    ['a list that ends within that range draws up to its end', { start: 0, end: 21 }, 23, { start: 0, end: 23 }],
    ['a list drawn to its end draws nothing more', { start: 0, end: 21 }, 21, null],
    ['a range already as wide is kept', { start: 0, end: 26 }, 10_000, null],
    ['a range moved down the list widens from its first row', { start: 40, end: 60 }, 10_000, { start: 40, end: 66 }],
    ['a wider range is not narrowed', { start: 40, end: 70 }, 10_000, null],
  ])('%s', (_case, drawn, rows, expected) => {
    expect(widest(drawn, rows)).toEqual(expected);
  });

  // A height of 0 cannot be turned into a number of rows, so the answer is null instead of an
  // endless range.
  it('draws nothing more for rows without a height', () => {
    expect(widest({ start: 0, end: 0 }, 10, 0)).toBeNull();
  });
});
