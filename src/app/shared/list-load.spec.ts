/*
 * Drives ListLoad and ScreenLoad against a fake UI that counts open overlays, with requests the
 * tests settle by hand where order matters. The cases follow a load from overlay to request,
 * answer, end of refresh and dismissal, then check the signals left behind. State carries over
 * between loads on one instance, which several cases rely on: isInit ends once and stays ended.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { ListRule, takeListAt } from '../api/list-answers';
import { ListLoad, ScreenLoad } from './list-load';

type Row = Record<string, unknown>;

describe('ListLoad', () => {
  let ui: FakeUi;

  // The fake must be provided before the ListLoad is built, because its base class injects the UI
  // service in a field initializer.
  function create<T>(rule: ListRule<unknown, T>, onTaken?: (answer: unknown, entries: T[]) => void): ListLoad<T> {
    ui = fakeUi();
    TestBed.configureTestingModule({ providers: [ui.provider] });
    return TestBed.runInInjectionContext(() => new ListLoad(rule, { onTaken }));
  }

  it('sends the request only once the overlay shows, and dismisses it after the answer', async () => {
    const list = create(takeListAt<Row>('data'));
    // Minus one means not sent yet, so the wait below can't pass before the request has run.
    let overlaysWhenSent = -1;
    let answer!: (value: unknown) => void;
    // Keeps the resolver outside the request, holding the load open while the overlay is checked.
    const done = list.load(() => {
      overlaysWhenSent = ui.openOverlays();
      return new Promise((resolve) => (answer = resolve));
    });
    await vi.waitFor(() => expect(overlaysWhenSent).toBe(1));
    expect(ui.openOverlays()).toBe(1);
    answer({ data: [{ id: 1 }] });
    await done;
    expect(ui.openOverlays()).toBe(0);
    expect(ui.overlays[0].autoDismiss).toBe(false);
  });

  it('follows the rule through a run of answers: the list empties, isInit ends with the first taken answer', async () => {
    const list = create(takeListAt<Row>('data'));
    // The rows run in order on one list. An undefined answer gives showEmpty false in the first
    // row but true in the fourth, because the third row's taken answer has ended isInit in
    // between.
    const steps: [unknown, Row[], boolean, boolean][] = [
      // answer, items, isInit, showEmpty
      [undefined, [], true, false],
      [{ message: 'no data' }, [], true, false],
      [{ data: [{ id: 1 }] }, [{ id: 1 }], false, false],
      [undefined, [], false, true],
      [{ data: [] }, [], false, true],
    ];
    for (const [answer, items, isInit, showEmpty] of steps) {
      await list.load(async () => answer);
      expect([list.items(), list.isInit(), list.showEmpty()]).toEqual([items, isInit, showEmpty]);
    }
    expect(ui.openOverlays()).toBe(0);
  });

  it('hands a taken answer to onTaken before the list is replaced, and no other answer', async () => {
    const seen: [unknown, Row[], Row[]][] = [];
    // Reads the list inside the callback, so the recorded empty array proves that the old items
    // were still there. The explicit type is needed because the initializer refers to list itself.
    const list: ListLoad<Row> = create(takeListAt<Row>('data'), (answer, entries) => seen.push([answer, entries, list.items()]));
    await list.load(async () => ({ data: [{ id: 1 }], leave_balance: [] }));
    await list.load(async () => undefined);
    expect(seen).toEqual([[{ data: [{ id: 1 }], leave_balance: [] }, [{ id: 1 }], []]]);
  });

  it('ends the remembered refresh whatever the answer, and dismisses even when the handling throws', async () => {
    // The rule throws inside the answer handler, so the load rejects and only its finally block
    // can end the refresh and close the overlay.
    const list = create<Row>(() => {
      throw new Error('broken rule');
    });
    const complete = vi.fn(async () => undefined);
    // The rejection is caught here because refresh drops the promise it gets back.
    list.refresh({ complete }, () => list.load(async () => ({ data: [] })).catch(() => undefined));
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // The control stays remembered after completing; a load doesn't clear it.
    expect(list.refreshEvent).toEqual({ complete });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
  });
});

describe('a load with a second request alongside', () => {
  let ui: FakeUi;
  let list: ListLoad<Row>;
  let sent: string[];
  let answerList!: (value: unknown) => void;
  let answerOther!: (value: unknown) => void;

  beforeEach(() => {
    ui = fakeUi();
    TestBed.configureTestingModule({ providers: [ui.provider] });
    list = TestBed.runInInjectionContext(() => new ListLoad(takeListAt<Row>('data')));
    sent = [];
  });

  // Each request records its name before handing out its resolver, so sent shows the order of
  // sending while both answers are still pending.
  function start(): Promise<unknown> {
    return list.load(
      () => (sent.push('list'), new Promise((resolve) => (answerList = resolve))),
      { alongside: () => (sent.push('other'), new Promise((resolve) => (answerOther = resolve))) },
    );
  }

  it('sends both under one overlay; the first answer to arrive closes it, the list fills when its answer comes', async () => {
    const done = start();
    await vi.waitFor(() => expect(sent).toEqual(['list', 'other']));
    expect(ui.overlays.length).toBe(1);
    // Settling the second request first closes the overlay, yet the list stays empty because that
    // answer is never read.
    answerOther(undefined);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    expect(list.items()).toEqual([]);
    answerList({ data: [{ id: 1 }] });
    await done;
    // The list's own answer dismisses the same overlay again; the count of 1 shows that no second
    // one was opened.
    expect([list.items(), ui.overlays.length]).toEqual([[{ id: 1 }], 1]);
  });

  it('closes the overlay with the list answer when the other is still out', async () => {
    const done = start();
    await vi.waitFor(() => expect(sent.length).toBe(2));
    answerList({ data: [] });
    await done;
    expect(ui.openOverlays()).toBe(0);
    // Settles the leftover request after the check; its dismissal then reaches an overlay that is
    // already closed.
    answerOther({ data: [] });
  });
});

describe('ScreenLoad', () => {
  it('leaves the refresh running for a request that must not end it', async () => {
    const ui = fakeUi();
    TestBed.configureTestingModule({ providers: [ui.provider] });
    const load = TestBed.runInInjectionContext(() => new ScreenLoad());
    const complete = vi.fn(async () => undefined);
    // Set directly, as if a pull-to-refresh were already running.
    load.refreshEvent = { complete };
    const handled: unknown[] = [];
    // The void makes the handler return undefined instead of the new array length, and only true
    // ends isInit; endsRefresh false leaves the control uncompleted.
    await load.run(async () => 'status', (answer) => void handled.push(answer), { endsRefresh: false });
    expect([complete.mock.calls.length, load.isInit()]).toEqual([0, true]);
    // The same instance with default options: this run completes the refresh, and the handler's
    // true ends isInit.
    await load.run(async () => 'stats', (answer) => (handled.push(answer), true));
    expect([complete.mock.calls.length, load.isInit()]).toEqual([1, false]);
    expect(handled).toEqual(['status', 'stats']);
    expect(ui.openOverlays()).toBe(0);
  });

  it("shows a list's empty card only once some answer is taken and while that list is empty", async () => {
    TestBed.configureTestingModule({ providers: [fakeUi().provider] });
    const load = TestBed.runInInjectionContext(() => new ScreenLoad());
    const rows = signal<Row[]>([]);
    const empty = load.emptyCard(rows);
    // The rows are empty from the start, but a handler returning false leaves isInit on, so the
    // card stays hidden.
    await load.run(async () => undefined, () => false);
    expect(empty()).toBe(false);
    await load.run(async () => ({ data: [] }), () => true);
    expect(empty()).toBe(true);
    // The card is computed from the signal, so it hides without another load.
    rows.set([{ id: 1 }]);
    expect(empty()).toBe(false);
  });
});
