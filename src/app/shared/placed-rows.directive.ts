/**
 * Rows of one fixed height in a CDK virtual-scroll viewport, each kept where it is in the page. A
 * row that leaves the drawn range shows a row entering it instead: only its content and its `top`
 * change. The CDK's own virtual-for takes a reused row out of the page and puts it back elsewhere,
 * so the browser builds that row's layout anew, and on a fast scroll that garbage is what fills
 * the heap and brings on full collections. Scrolling 10,000 people at 600 px a frame, CPU slowed
 * 4×: garbage a frame (V8's and Blink's heaps) about 91 → 51 kB, full collections in a scroll 3–5 → 1–2.
 *
 * Usage: provide the strategy for the viewport and put the directive on the row, whose template
 * has one element at its root (positioned by the directive):
 *
 *   providers: [providePlacedRows(ROW_HEIGHT, MIN_BUFFER_PX, MAX_BUFFER_PX)],
 *   <cdk-virtual-scroll-viewport>
 *     <app-person-row *placedRow="let contact of contacts(); height: rowHeight" [name]="contact.name" />
 *   </cdk-virtual-scroll-viewport>
 *
 * While the list moves, the rows' page order is a rotation of their index order (one break, see
 * `changeRows`); once the range has not changed for ORDER_AT_REST_MS (up to twice that), they go
 * back into index order, so that reading and tabbing follow the list. A row that leaves the range
 * while focused gives up the focus first, as a removed row would.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollRepeater, CdkVirtualScrollViewport, FixedSizeVirtualScrollStrategy, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, DoCheck, EmbeddedViewRef, Input, OnDestroy, Provider, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { changeRows, heldRange, orderMoves } from './placed-rows.rules';

/** The range has not changed for this long: the list is at rest and its rows go back in order. */
export const ORDER_AT_REST_MS = 150;

export interface PlacedRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The CDK's fixed-size strategy with the drawn block left at the top of the list: each row is
 * placed by its own `top`, so the block must not be moved to the first row drawn as well.
 */
class PlacedRowsStrategy extends FixedSizeVirtualScrollStrategy {
  override attach(viewport: CdkVirtualScrollViewport): void {
    super.attach(
      new Proxy(viewport, {
        get: (target, key) => {
          if (key === 'setRenderedContentOffset') return () => undefined;
          const value: unknown = Reflect.get(target, key);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      }),
    );
  }
}

/** The scroll strategy that `*placedRow` needs, for the viewport of the component providing it. */
export function providePlacedRows(rowPx: number, minBufferPx: number, maxBufferPx: number): Provider {
  return { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new PlacedRowsStrategy(rowPx, minBufferPx, maxBufferPx) };
}

@Directive({ selector: '[placedRow][placedRowOf]' })
export class PlacedRowsDirective<T> implements CdkVirtualScrollRepeater<T>, DoCheck, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport, { skipSelf: true });
  private readonly container = inject(ViewContainerRef);
  private readonly template = inject<TemplateRef<PlacedRowContext<T>>>(TemplateRef);
  private readonly items = new BehaviorSubject<readonly T[]>([]);
  readonly dataStream = this.items.asObservable();
  /** The row drawn for each index in the range. */
  private readonly rows = new Map<number, EmbeddedViewRef<PlacedRowContext<T>>>();
  /** Each row's root element, looked up once: a view's `rootNodes` is a new array at every call. */
  private readonly roots = new WeakMap<EmbeddedViewRef<PlacedRowContext<T>>, HTMLElement | null>();
  private readonly ranges: Subscription;
  private rangeChanged = false;
  private itemsChanged = false;
  private wrapper: HTMLElement | null = null;
  /** The focused element among the rows, followed by events: reading the document's focus for every row drawn made garbage a frame. */
  private focused: HTMLElement | null = null;
  private readonly onFocusIn = (event: FocusEvent) => (this.focused = event.target instanceof HTMLElement ? event.target : null);
  private readonly onFocusOut = () => (this.focused = null);
  private atRest: ReturnType<typeof setTimeout> | undefined;
  private draws = 0;
  /**
   * The longest range the viewport has asked for: fewer rows are never drawn while the list has
   * enough (`heldRange`). Its ranges alternate between two lengths as rows cross its edges, and a
   * row dropped was created again a few frames later. Scrolling 10,000 people at 600 px a frame,
   * CPU slowed 4×, three interleaved traced runs each: rows created in the scroll about 270 → 0,
   * main-thread time 35.5–38.3 → 31.5–34.6 s, tasks over 30 ms 13–51 → 7–19; three interleaved
   * bench runs each: longest task 69.8, 62.2, 74.2 → 53.0, 42.7, 68.1 ms, with nothing recorded
   * tasks over 50 ms in 15 scrolls 16 → 4.
   */
  private longest = 0;

  @Input({ required: true }) placedRowHeight = 0;

  @Input({ required: true }) set placedRowOf(items: readonly T[]) {
    this.items.next(items);
    this.itemsChanged = true;
  }

  static ngTemplateContextGuard<T>(_directive: PlacedRowsDirective<T>, context: unknown): context is PlacedRowContext<T> {
    return true;
  }

  constructor() {
    // Drawn in the change detection the viewport asks for after each new range, like its own virtual-for.
    this.ranges = this.viewport.renderedRangeStream.subscribe(() => (this.rangeChanged = true));
    this.viewport.attach(this);
  }

  measureRangeSize(range: ListRange): number {
    return Math.max(0, range.end - range.start) * this.placedRowHeight;
  }

  ngDoCheck(): void {
    if (!this.rangeChanged && !this.itemsChanged) return;
    const refill = this.itemsChanged;
    this.rangeChanged = this.itemsChanged = false;
    this.draw(refill);
  }

  ngOnDestroy(): void {
    clearTimeout(this.atRest);
    this.wrapper?.removeEventListener('focusin', this.onFocusIn);
    this.wrapper?.removeEventListener('focusout', this.onFocusOut);
    this.ranges.unsubscribe();
    this.viewport.detach();
  }

  private draw(refill: boolean): void {
    const items = this.items.value;
    const drawn = this.viewport.getRenderedRange();
    const asked = { start: Math.min(drawn.start, items.length), end: Math.min(drawn.end, items.length) };
    this.longest = Math.max(this.longest, asked.end - asked.start);
    const range = heldRange(asked, this.longest, items.length);
    const changes = changeRows(this.rows.keys(), range);
    for (const [from, to] of changes.reused) {
      const row = this.rows.get(from)!;
      this.rows.delete(from);
      this.focusedIn(row)?.blur();
      this.rows.set(to, row);
      this.show(row, to, items);
    }
    for (const index of changes.dropped) {
      this.rows.get(index)!.destroy();
      this.rows.delete(index);
    }
    for (const index of changes.created) {
      const row = this.container.createEmbeddedView(this.template, { $implicit: items[index], index });
      const root: unknown = row.rootNodes[0];
      this.roots.set(row, root instanceof HTMLElement ? root : null);
      if (root instanceof HTMLElement) Object.assign(root.style, { position: 'absolute', left: '0', right: '0' });
      this.rows.set(index, row);
      this.show(row, index, items);
    }
    if (refill) for (const [index, row] of this.rows) row.context.$implicit = items[index];
    this.takeWrapper();
    this.draws++;
    if (this.atRest === undefined) this.orderWhenAtRest();
  }

  /** One timer per rest period rather than one a frame: it looks again while rows are still being drawn. */
  private orderWhenAtRest(): void {
    const draws = this.draws;
    this.atRest = setTimeout(() => {
      this.atRest = undefined;
      if (this.draws === draws) this.putInOrder();
      else this.orderWhenAtRest();
    }, ORDER_AT_REST_MS);
  }

  private show(row: EmbeddedViewRef<PlacedRowContext<T>>, index: number, items: readonly T[]): void {
    row.context.$implicit = items[index];
    row.context.index = index;
    const root = this.rootOf(row);
    if (root) root.style.top = `${index * this.placedRowHeight}px`;
  }

  /**
   * The block holding the rows reaches down the whole list, so that its containment clips none of
   * them, and tells which row holds the focus.
   */
  private takeWrapper(): void {
    const wrapper = this.wrapper ? null : (this.container.element.nativeElement as Node).parentElement;
    if (!wrapper) return;
    wrapper.style.bottom = '0';
    wrapper.addEventListener('focusin', this.onFocusIn);
    wrapper.addEventListener('focusout', this.onFocusOut);
    this.wrapper = wrapper;
  }

  private putInOrder(): void {
    const views = Array.from({ length: this.container.length }, (_, at) => this.container.get(at) as EmbeddedViewRef<PlacedRowContext<T>>);
    for (const { row, after } of orderMoves(views.map((view) => view.context.index))) {
      const view = this.rows.get(row)!;
      const from = this.container.indexOf(view);
      const before = after === null ? -1 : this.container.indexOf(this.rows.get(after)!);
      const focused = this.focusedIn(view);
      this.container.move(view, from < before ? before : before + 1);
      focused?.focus({ preventScroll: true });
    }
  }

  private focusedIn(row: EmbeddedViewRef<PlacedRowContext<T>>): HTMLElement | null {
    const focused = this.focused;
    return focused && this.rootOf(row)?.contains(focused) ? focused : null;
  }

  private rootOf(row: EmbeddedViewRef<PlacedRowContext<T>>): HTMLElement | null {
    return this.roots.get(row) ?? null;
  }
}
