/*
 * Checks the pure functions behind row reuse, range length and page order, with no viewport or
 * DOM. Tables pin exact results of single calls; two simulated scrolls carry each step's rows into
 * the next, to hold what one call cannot show: the page order breaks at most once, and a range
 * that varies by one row creates and drops nothing.
 */
import { RowMove, changeRows, heldRange, orderMoves } from './placed-rows.rules';

describe('changeRows', () => {
  const range = (start: number, end: number) => ({ start, end });
  const indices = (start: number, end: number) => Array.from({ length: end - start }, (_, at) => start + at);

  // Leaving and entering indices pair by position, so only the longer side has a surplus, created
  // or dropped. With rows 0 to 3 shown and the range 2 up to 8, rows 0 and 1 leave while 4, 5, 6
  // and 7 enter: two pairs, then 6 and 7 are created.
  it.each([
    { what: 'a scroll down reuses the top rows, lowest first, for the rows below', shown: indices(0, 6), to: range(3, 9), reused: [[0, 6], [1, 7], [2, 8]], created: [], dropped: [] },
    { what: 'a scroll up reuses the bottom rows, lowest first, for the rows above', shown: indices(10, 16), to: range(8, 14), reused: [[14, 8], [15, 9]], created: [], dropped: [] },
    { what: 'rows shown in any order pair the same way', shown: [15, 10, 14, 11, 12, 13], to: range(8, 14), reused: [[14, 8], [15, 9]], created: [], dropped: [] },
    { what: 'a jump reuses every row', shown: indices(0, 3), to: range(100, 103), reused: [[0, 100], [1, 101], [2, 102]], created: [], dropped: [] },
    { what: 'a wider range creates the rows nothing leaves for', shown: indices(0, 4), to: range(0, 7), reused: [], created: [4, 5, 6], dropped: [] },
    { what: 'a moved and wider range reuses what leaves, then creates', shown: indices(0, 4), to: range(2, 8), reused: [[0, 4], [1, 5]], created: [6, 7], dropped: [] },
    { what: 'a narrower range drops the rows no index enters for', shown: indices(0, 6), to: range(1, 4), reused: [], created: [], dropped: [0, 4, 5] },
    { what: 'an empty range drops every row', shown: indices(5, 8), to: range(0, 0), reused: [], created: [], dropped: [5, 6, 7] },
    { what: 'the first range creates every row', shown: [], to: range(0, 3), reused: [], created: [0, 1, 2], dropped: [] },
    { what: 'the same range changes nothing', shown: indices(4, 9), to: range(4, 9), reused: [], created: [], dropped: [] },
  ])('$what', ({ shown, to, reused, created, dropped }) => {
    expect(changeRows(shown, to)).toEqual({ reused, created, dropped });
  });

  it('keeps the page order a rotation of the index order through a long scroll both ways', () => {
    // The page order of the rows, each named by the index it shows, followed through 300 steps.
    let page = indices(0, 26);
    let start = 0;
    // Counts the rows whose index is lower than the one just before: 0 in index order, 1 after the
    // first step, when 26 to 34 stand before 9 to 25.
    const breaks = (order: number[]) => order.filter((index, at) => at > 0 && index < order[at - 1]).length;
    for (let step = 0; step < 300; step++) {
      start = Math.max(0, start + (step % 100 < 70 ? 9 : -7));
      // The range stays 26 rows long, so every leaving row has an entering index and `reused`
      // alone describes the step.
      const moved = new Map(changeRows(page, range(start, start + 26)).reused);
      page = page.map((index) => moved.get(index) ?? index);
      expect(breaks(page)).toBeLessThanOrEqual(1);
    }
  });
});

describe('heldRange', () => {
  // Near the list's end, 9,975 + 26 passes 10,000: the end stays at 10,000 and the start moves
  // back to 10,000 - 26 = 9,974.
  it.each([
    { what: 'a range a row short is lengthened at its end', range: { start: 10, end: 35 }, rows: 26, length: 10_000, held: { start: 10, end: 36 } },
    { what: 'at the end of the list it is lengthened at its start', range: { start: 9_975, end: 10_000 }, rows: 26, length: 10_000, held: { start: 9_974, end: 10_000 } },
    { what: 'a list shorter than the rows is drawn whole', range: { start: 0, end: 3 }, rows: 26, length: 3, held: { start: 0, end: 3 } },
    { what: 'a range already as long is kept', range: { start: 4, end: 30 }, rows: 26, length: 10_000, held: { start: 4, end: 30 } },
    { what: 'a longer range is kept', range: { start: 0, end: 40 }, rows: 26, length: 10_000, held: { start: 0, end: 40 } },
    { what: 'an empty list draws nothing', range: { start: 0, end: 0 }, rows: 26, length: 0, held: { start: 0, end: 0 } },
  ])('$what', ({ range, rows, length, held }) => {
    expect(heldRange(range, rows, length)).toEqual(held);
  });

  it('keeps every row through a long scroll whose range is a row shorter every few steps', () => {
    let shown: number[] = [];
    let longest = 0;
    for (let step = 0; step < 200; step++) {
      const start = step * 9;
      const asked = { start, end: start + (step % 3 === 2 ? 25 : 26) };
      // Raised before the range is held, in the same order as the directive's draw. It is 26 from
      // step 0 on, so step 2 asks for 18 up to 43 and holds 18 up to 44.
      longest = Math.max(longest, asked.end - asked.start);
      const range = heldRange(asked, longest, 10_000);
      const changes = changeRows(shown, range);
      // Step 0 is exempt: with no rows shown yet, it creates all 26.
      if (step > 0) expect({ created: changes.created, dropped: changes.dropped }).toEqual({ created: [], dropped: [] });
      shown = Array.from({ length: range.end - range.start }, (_, at) => range.start + at);
    }
  });
});

describe('orderMoves', () => {
  /** Applies the moves to the page order, as the rows would be moved. */
  function apply(order: number[], moves: RowMove[]): number[] {
    const page = [...order];
    for (const { row, after } of moves) {
      // Taken out before `after` is looked up, because the removal shifts the rows behind it. Each
      // move relies on the earlier ones: in the first rotation, 3 goes to the front, then 4 right
      // after it.
      page.splice(page.indexOf(row), 1);
      page.splice(after === null ? 0 : page.indexOf(after) + 1, 0, row);
    }
    return page;
  }

  // The moved rows are listed from the lowest index up, not in page order. In the reversed case
  // every increasing run has length 1 and the first found is kept, so 4 stays.
  it.each([
    { what: 'rows in order need no move', order: [3, 4, 5, 6], moved: [] },
    { what: 'a rotation moves its shorter block, the end', order: [7, 8, 9, 10, 11, 3, 4], moved: [3, 4] },
    { what: 'a rotation moves its shorter block, the start', order: [10, 11, 3, 4, 5, 6, 7], moved: [10, 11] },
    { what: 'one row out of place moves alone', order: [0, 1, 5, 2, 3, 4], moved: [5] },
    { what: 'reversed rows keep one and move the rest', order: [4, 3, 2, 1], moved: [1, 2, 3] },
    { what: 'one row', order: [42], moved: [] },
    { what: 'no rows', order: [], moved: [] },
  ])('$what', ({ order, moved }) => {
    const moves = orderMoves(order);
    expect(moves.map((move) => move.row)).toEqual(moved);
    expect(apply(order, moves)).toEqual([...order].sort((a, b) => a - b));
  });
});
