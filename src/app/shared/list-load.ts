/**
 * The load of a screen: "Please wait..." overlay, request, answer, end of the pull-to-refresh,
 * dismissal; for lists also `isInit` and the empty card. Compose it into a screen (like
 * `PunchController`), created in a field initializer so that it can `inject()`:
 *
 *   readonly list = new ListLoad(takeListAt<AttendanceRecord>('data'));
 *   readonly attendance = this.list.items;          // the list shown
 *   readonly isInit = this.list.isInit;
 *   getAttendance(month, year) { return this.list.load(() => this.api.getAttendance(month, year, [])); }
 *   doRefresh(control) { this.list.refresh(control, () => this.filterAttendance()); }
 *   template: @if (list.showEmpty()) { <app-empty-card /> }
 *
 * The rule passed in (from `api/list-answers`) says which answer counts as taken and which entries it shows:
 * - `takeListAt('data')`: taken when `data` is a list (an empty one counts); otherwise the list empties;
 * - `takeListAt('data', 'salary')`: the same for a list inside `data`;
 * - `takeAnyAnswer('holidays')`: every answer but the empty one is taken, a missing list shows as empty;
 * - `takeEveryAnswer('data')`: even the empty answer is taken (`isInit` ends with the first answer);
 * - or any `(answer) => entries | null` of the screen's own (null: not taken).
 * `onTaken` runs for a taken answer before the list is replaced (what comes with it); name the
 * answer type (what the request resolves to, as `GeneralService` types it) to read it typed:
 *
 *   readonly list = new ListLoad<ContactRecord, ContactListAnswer>(takeListAt('data'), {
 *     onTaken: (_answer, contacts) => this.filterContacts.set(contacts),
 *   });
 *   this.list.load(() => this.api.getContacts([]));   // resolves to the answer once the overlay is gone
 *
 * A load that keeps more of its answer (labels, balances, choices) extends `ListLoad` and
 * overrides `taken`, as `LeaveListLoad` does.
 *
 * `ScreenLoad` is the same dance without a list (the landing screens): `run(request, handle)`;
 * `handle` returns true when the answer counts as taken, which ends `isInit`. A screen that fills
 * lists of its own from the answer shows each one's empty card with `emptyCard(list)`.
 */
import { Signal, computed, inject, signal } from '@angular/core';
import { ListRule } from '../api/list-answers';
import { RefreshControl } from './page-refresher.component';
import { UiService } from './ui.service';

export interface ListLoadOptions<A, T> {
  /** Runs with a taken answer and its entries, before they replace the list (undefined only under `takeEveryAnswer`). */
  onTaken?: (answer: A | undefined, entries: T[]) => void;
}

export interface RunOptions {
  /** False for a request whose answer must leave a pull-to-refresh running (the other request ends it). */
  endsRefresh?: boolean;
  /**
   * A second request sent right after the first under the same overlay, without waiting for it.
   * Its answer is not read; whichever answer arrives first closes the overlay.
   */
  alongside?: () => Promise<unknown>;
}

/** One request at a time under its own overlay; ends the refresh that started it. */
export class ScreenLoad {
  protected readonly ui = inject(UiService);
  /** True until the first answer that counts as taken. */
  readonly isInit = signal(true);
  /** The pull-to-refresh control of the latest refresh; each load that ends a refresh ends this one. */
  refreshEvent: RefreshControl | null = null;

  /**
   * Shows "Please wait...", sends the request once the overlay shows, hands the answer (undefined
   * for a failed request) to `handle`, then ends a refresh in progress and dismisses the overlay.
   */
  async run<A>(
    request: () => Promise<A | undefined>,
    handle: (answer: A | undefined) => boolean | void,
    options: RunOptions = {},
  ): Promise<A | undefined> {
    const loading = await this.ui.showLoading();
    let answer: A | undefined;
    try {
      const pending = request();
      if (options.alongside) {
        const close = () => loading.dismiss();
        void options.alongside().then(close, close);
      }
      answer = await pending;
      if (handle(answer) === true) this.isInit.set(false);
    } finally {
      if (options.endsRefresh !== false) void this.refreshEvent?.complete();
      void loading.dismiss();
    }
    return answer;
  }

  /** Remembers the control, then loads again. */
  refresh(control: RefreshControl, reload: () => unknown): void {
    this.refreshEvent = control;
    void reload();
  }

  /** The "No data found" card of one list: it is empty and some answer has been taken. */
  emptyCard(list: () => readonly unknown[]): Signal<boolean> {
    return computed(() => list().length === 0 && !this.isInit());
  }
}

/** A list screen's load: the rule decides which answer fills the list; any other empties it. */
export class ListLoad<T, A = unknown> extends ScreenLoad {
  readonly items = signal<T[]>([]);
  /** The "No data found" card: the list is empty and some answer has been taken. */
  readonly showEmpty = this.emptyCard(this.items);

  constructor(
    private readonly rule: ListRule<A, T>,
    private readonly options: ListLoadOptions<A, T> = {},
  ) {
    super();
  }

  /** Loads the list; resolves to the answer (undefined for a failed request) once the overlay is dismissed. */
  load(request: () => Promise<A | undefined>, options: RunOptions = {}): Promise<A | undefined> {
    return this.run(request, (answer) => {
      const entries = this.rule(answer);
      if (entries === null) {
        this.items.set([]);
        return false;
      }
      this.taken(answer, entries);
      this.items.set(entries);
      return true;
    }, options);
  }

  /** Runs for a taken answer before its entries replace the list; a subclass reads the rest of the answer here. */
  protected taken(answer: A | undefined, entries: T[]): void {
    this.options.onTaken?.(answer, entries);
  }
}
