/** The rows drawn, from `start` up to but not including `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** What becomes of the rows shown when the range drawn changes. */
export interface RowChanges {
  /** A row that leaves the range and shows an entering index instead: [shown, entering]. */
  reused: Array<[number, number]>;
  /** Entering indices left without a row to reuse. */
  created: number[];
  /** Leaving indices left without an entering index to show. */
  dropped: number[];
}

const ascending = (a: number, b: number) => a - b;

/**
 * The range lengthened to `rows` rows where the list allows, at its end or else at its start. The
 * viewport's range is a row shorter or longer depending on where the rows meet its edges; drawing
 * the longest length seen keeps the rows a range one row shorter would drop, to create them again
 * a frame or two later.
 */
export function heldRange(range: RowRange, rows: number, length: number): RowRange {
  const end = Math.min(length, Math.max(range.end, range.start + rows));
  return { start: Math.max(0, Math.min(range.start, end - rows)), end };
}

/**
 * Pairs the rows that leave the range with the indices that enter it, both in ascending order. A
 * scroll moves a block of rows from one end of the range to the other; pairing them so keeps the
 * rows' page order a rotation of the index order, with a single break, however long the scroll.
 */
export function changeRows(shown: Iterable<number>, range: RowRange): RowChanges {
  const held = new Set(shown);
  const leaving = [...held].filter((index) => index < range.start || index >= range.end).sort(ascending);
  const entering: number[] = [];
  for (let index = range.start; index < range.end; index++) if (!held.has(index)) entering.push(index);
  const reused = leaving.slice(0, entering.length).map((index, at): [number, number] => [index, entering[at]]);
  return { reused, created: entering.slice(leaving.length), dropped: leaving.slice(entering.length) };
}

/** A row to move and the row to put it right after (null: before all others). */
export interface RowMove {
  row: number;
  after: number | null;
}

/**
 * The fewest moves that put rows back in index order, given their indices in page order: the rows
 * outside one longest run already in order each go, from the lowest index up, right after the row
 * before them in index order. A rotation moves only its shorter block.
 */
export function orderMoves(order: readonly number[]): RowMove[] {
  // Longest increasing run (not necessarily adjacent), by the quadratic method: a few dozen rows.
  const length = order.map(() => 1);
  const previous = order.map(() => -1);
  let best = -1;
  for (let at = 0; at < order.length; at++) {
    for (let before = 0; before < at; before++) {
      if (order[before] < order[at] && length[before] + 1 > length[at]) {
        length[at] = length[before] + 1;
        previous[at] = before;
      }
    }
    if (best < 0 || length[at] > length[best]) best = at;
  }
  const inOrder = new Set<number>();
  for (let at = best; at >= 0; at = previous[at]) inOrder.add(order[at]);
  const sorted = [...order].sort(ascending);
  return sorted.flatMap((row, at) => (inOrder.has(row) ? [] : [{ row, after: at === 0 ? null : sorted[at - 1] }]));
}
