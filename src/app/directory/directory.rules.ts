import { Observable } from 'rxjs';
import { ContactRecord } from '../api/models';
import { RowRange } from '../shared/placed-rows.rules';

/**
 * True when the name begins with the key, character for character: case counts, nothing is
 * trimmed, and no character has a special meaning. A missing name matches only the empty key.
 */
function beginsWith(name: unknown, key: string): boolean {
  return typeof name === 'string' ? name.startsWith(key) : key === '';
}

/** The contacts, in their order, whose first or last name begins with the key; the empty key keeps all. */
export function filterContacts(contacts: readonly ContactRecord[], key: string): ContactRecord[] {
  if (key === '') return contacts.slice();
  return contacts.filter((contact) => beginsWith(contact.first_name, key) || beginsWith(contact.last_name, key));
}

/** Photos held back during a fling come back once the list has moved no faster for this long. */
export const PHOTO_SETTLE_MS = 150;
/** Faster than this, in pixels a millisecond (3,000 px a second, a phone screen in under a third of a second), the list is being flung. */
export const FLING_SPEED = 3;
/**
 * Changes of the first visible row further apart than this, in milliseconds, belong to separate
 * movements: the settle time, after which the hold has ended anyway. A shorter gap (100 ms) missed
 * flings on slow phones, whose first frames of a fling come 100–140 ms apart, so those frames loaded
 * every new row's photo. Scrolling 10,000 people at 600 px a frame, CPU slowed 4×, five runs each:
 * the longest task holding no garbage collection 52.6 → 42.9 ms median.
 */
export const FLING_GAP_MS = PHOTO_SETTLE_MS;

/**
 * Tells, from the list's first visible row each time it changes, whether the list is being flung:
 * the change came soon after the one before and moved the rows faster than FLING_SPEED. A single
 * jump after a pause (a tap on the status bar, a search) starts no fling, and a change that comes
 * late during a fling (a slow frame) says nothing of the speed, so it leaves the fling as it was.
 */
export class FlingWatch {
  private last: { index: number; time: number } | null = null;
  private flung = false;

  constructor(private readonly rowHeight: number) {}

  /** The first visible row is now `index`, at `time` milliseconds; true while the list is flung. */
  moved(index: number, time: number): boolean {
    const last = this.last;
    this.last = { index, time };
    if (last !== null && time - last.time <= FLING_GAP_MS) {
      this.flung = (Math.abs(index - last.index) * this.rowHeight) / Math.max(time - last.time, 1) > FLING_SPEED;
    }
    return this.flung;
  }

  /** The list has come to rest. */
  stopped(): void {
    this.flung = false;
  }
}

/**
 * Calls `hold(true)` when the first visible rows in `moves` show a fling, and `hold(false)` when a
 * change is slower or once none has come for PHOTO_SETTLE_MS. The returned function stops watching
 * and releases a hold.
 */
export function watchFlings(moves: Observable<number>, rowHeight: number, hold: (held: boolean) => void, now = () => performance.now()): () => void {
  const watch = new FlingWatch(rowHeight);
  let settle: ReturnType<typeof setTimeout> | undefined;
  const subscription = moves.subscribe((index) => {
    clearTimeout(settle);
    const flung = watch.moved(index, now());
    hold(flung);
    if (flung) {
      settle = setTimeout(() => {
        watch.stopped();
        hold(false);
      }, PHOTO_SETTLE_MS);
    }
  });
  return () => {
    subscription.unsubscribe();
    clearTimeout(settle);
    hold(false);
  };
}

/**
 * The rows to draw ahead of the first movement, so that it reuses rows instead of creating them:
 * the widest range a fixed-size scroll strategy draws (what is visible, both buffers and a row of
 * rounding at each end), from the first row drawn; null when the range drawn is already as wide
 * or the list ends within it. A list opened at its top draws the visible rows and the buffer
 * below them only, and its first movement adds the buffer above them.
 */
export function widestRange(drawn: RowRange, rows: number, viewportPx: number, rowPx: number, minBufferPx: number, maxBufferPx: number): RowRange | null {
  if (rowPx <= 0 || drawn.end >= rows) return null;
  const end = Math.min(rows, drawn.start + Math.ceil((viewportPx + minBufferPx + maxBufferPx) / rowPx) + 1);
  return end > drawn.end ? { start: drawn.start, end } : null;
}
