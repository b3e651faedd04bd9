/*
 * Steps the wait for an idle first screen by hand. Router events come from a `Subject`, while idle
 * callbacks, and in some cases frames, timers and paint observers, are collected in arrays that
 * the cases run when they choose. The cases follow the path from the end of the first navigation,
 * through the drawing of the screen and an idle moment, to queued work and preloading. The service
 * has to be created before events are emitted, as the `Subject` does not replay them.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router, Event as RouterEvent } from '@angular/router';
import { Subject, of } from 'rxjs';
import {
  FIRST_PAINT_TIMEOUT_MS,
  FirstScreenService,
  IDLE_TIMEOUT_MS,
  NO_IDLE_CALLBACK_DELAY_MS,
  PreloadAfterFirstScreen,
  whenIdle,
} from './first-screen.service';

describe('whenIdle', () => {
  it('waits for an idle callback, with a deadline, where the browser has them', () => {
    const requestIdleCallback = vi.fn();
    const setTimeout = vi.fn();
    const work = vi.fn();
    whenIdle({ requestIdleCallback, setTimeout } as never, work);
    expect(setTimeout).not.toHaveBeenCalled();
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    // The fake merely stored the callback; calling it plays the idle moment.
    requestIdleCallback.mock.calls[0][0]();
    expect(work).toHaveBeenCalledOnce();
  });

  it('falls back to a short delay without them', () => {
    const setTimeout = vi.fn();
    const work = () => undefined;
    whenIdle({ setTimeout } as never, work);
    expect(setTimeout).toHaveBeenCalledWith(work, NO_IDLE_CALLBACK_DELAY_MS);
  });
});

describe('FirstScreenService', () => {
  let events: Subject<RouterEvent>;
  let idleCallbacks: (() => void)[];
  let navigated: boolean;

  // Without `frames` the window has no `requestAnimationFrame`, so the service goes on without
  // waiting for a frame. `browser` is spread last and can replace a default such as `setTimeout`.
  function create(frames?: (() => void)[], browser: object = {}) {
    const requestAnimationFrame = frames && ((cb: () => void) => frames.push(cb));
    const defaultView = { requestIdleCallback: (cb: () => void) => idleCallbacks.push(cb), requestAnimationFrame, setTimeout, clearTimeout, ...browser };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events, get navigated() { return navigated; } } },
        { provide: DOCUMENT, useValue: { defaultView } },
      ],
    });
    return TestBed.inject(FirstScreenService);
  }

  beforeEach(() => {
    events = new Subject();
    idleCallbacks = [];
    navigated = false;
  });

  // Gives `true` if `idle` resolves within 20 ms and `false` if it is still pending then. The real
  // timer also lets short delays and promise steps run out in the meantime.
  const settled = async (idle: Promise<void>) => Promise.race([idle.then(() => true), new Promise((r) => setTimeout(() => r(false), 20))]);

  it.each([
    ['the first navigation ends', new NavigationEnd(1, '/welcome', '/welcome')],
    ['the first path has no screen', new NavigationError(1, '/nowhere', new Error('no route'))],
  ])('is idle once %s and the browser is idle, not before', async (_case, last) => {
    const service = create();
    events.next(new NavigationStart(1, '/welcome'));
    // The start of a navigation must not ask for an idle callback; its end, or its failure, does.
    expect(idleCallbacks).toHaveLength(0);
    events.next(last);
    expect(await settled(service.idle)).toBe(false);
    idleCallbacks.forEach((cb) => cb());
    expect(await settled(service.idle)).toBe(true);
  });

  it('looks for the idle moment only after the frame that draws the first screen', async () => {
    const frames: (() => void)[] = [];
    const service = create(frames);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    expect(frames).toHaveLength(1);
    // The end of the navigation has asked for a frame, but not yet for an idle callback.
    expect(idleCallbacks).toHaveLength(0);
    frames[0]();
    expect(await settled(service.idle)).toBe(false);
    idleCallbacks.forEach((cb) => cb());
    expect(await settled(service.idle)).toBe(true);
  });

  /** Paint timing as the browser reports it: each observer is told the entries named in `report`. */
  class FakePaintObserver {
    /**
     * Browsers list the entry types they can observe here, so code that tests for paint support
     * finds it.
     */
    static readonly supportedEntryTypes = ['paint'];
    static readonly made: FakePaintObserver[] = [];
    observing = false;
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      FakePaintObserver.made.push(this);
    }
    observe(options: { type: string; buffered: boolean }) {
      // Reports reach only an observer that asked for buffered paint entries. Buffering matters
      // because the paint may have happened before the observer was made.
      this.observing = options.type === 'paint' && options.buffered;
    }
    disconnect() {
      this.observing = false;
    }
    report(...names: string[]) {
      // The list answers by name, as the browser's does, and a disconnected observer is told
      // nothing.
      if (this.observing) this.callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
    }
  }

  describe('where the browser reports paints', () => {
    // `made` is static and shared by the cases, which take its first element as their own
    // observer.
    beforeEach(() => (FakePaintObserver.made.length = 0));

    it('looks for the idle moment once the first contentful paint is reported, not at the first paint', async () => {
      const frames: (() => void)[] = [];
      const service = create(frames, { PerformanceObserver: FakePaintObserver });
      events.next(new NavigationEnd(1, '/login', '/login'));
      // Runs whatever frames were asked for, so that what still holds the service back is the
      // missing paint report.
      frames.forEach((cb) => cb());
      const [observer] = FakePaintObserver.made;
      // The list holds no `first-contentful-paint` entry, so no idle callback is asked for.
      observer.report('first-paint');
      expect(idleCallbacks).toHaveLength(0);
      observer.report('first-paint', 'first-contentful-paint');
      expect(idleCallbacks).toHaveLength(1);
      expect(observer.observing).toBe(false);
      idleCallbacks[0]();
      expect(await settled(service.idle)).toBe(true);
    });

    it('goes on without the report after a while, as on a hidden page, and only once', () => {
      const timers: (() => void)[] = [];
      const setTimeout = vi.fn((cb: () => void) => timers.push(cb));
      create(undefined, { PerformanceObserver: FakePaintObserver, setTimeout, clearTimeout: vi.fn() });
      events.next(new NavigationEnd(1, '/welcome', '/welcome'));
      expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), FIRST_PAINT_TIMEOUT_MS);
      expect(idleCallbacks).toHaveLength(0);
      // Runs out the deadline before the paint is reported; the late report must not ask for a
      // second idle callback, hence the length of 1 below.
      timers.forEach((cb) => cb());
      FakePaintObserver.made[0].report('first-contentful-paint');
      expect(idleCallbacks).toHaveLength(1);
    });
  });

  it('waits only for the browser when the first navigation was already over', async () => {
    // Has to be set before `create()`: no event follows in this case, so the service must learn
    // from the router's state that the navigation is over.
    navigated = true;
    const service = create();
    expect(idleCallbacks).toHaveLength(1);
    idleCallbacks[0]();
    expect(await settled(service.idle)).toBe(true);
  });

  /** Runs the idle callbacks asked for so far, as the browser would, one at a time. */
  async function idleMoment(): Promise<void> {
    // Taking the batch out first leaves callbacks that are asked for during the run to the next
    // idle moment.
    const waiting = idleCallbacks.splice(0);
    waiting.forEach((cb) => cb());
    // A few microtask turns let the promise chains behind the callbacks move on and ask for their
    // next idle callback.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('runs queued work after the first screen, one piece per idle moment, in order, past a failure', async () => {
    const service = create();
    const done: string[] = [];
    let finishFirst!: () => void;
    // Stays pending until `finishFirst` is called, which shows that the queue waits for the end of
    // a piece and not just its start.
    const first = service.later(() => new Promise<void>((resolve) => (finishFirst = resolve)).then(() => void done.push('menu')));
    const second = service.later(() => {
      throw new Error('icons failed');
    });
    const third = service.later(() => done.push('screen code'));
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    await idleMoment(); // the first screen is idle
    await idleMoment(); // the first piece starts, and holds the queue until it ends
    await idleMoment();
    expect(done).toEqual([]);
    finishFirst();
    await first;
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(idleCallbacks).toHaveLength(1); // the next piece waits for an idle moment of its own
    await idleMoment();
    // The failure reaches the caller that queued this piece, and the third piece still runs after
    // it.
    await expect(second).rejects.toThrow('icons failed');
    await idleMoment();
    await third;
    expect(done).toEqual(['menu', 'screen code']);
  });

  it('holds preloading back until then, and loads one screen at a time', async () => {
    const service = create();
    // Keeps the first load open until the case emits and completes it.
    const held = new Subject<string>();
    const loads = [vi.fn(() => held), vi.fn(() => of('second screen'))];
    const loaded = vi.fn();
    const preloader = TestBed.inject(PreloadAfterFirstScreen);
    loads.forEach((load) => preloader.preload({}, load).subscribe(loaded));
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    // No idle callback has run, so this is just a 20 ms pause in which a load could wrongly start.
    await settled(service.idle);
    expect(loads[0]).not.toHaveBeenCalled();
    // More idle moments than the first load needs to start, so the second is held back by the open
    // first load and not by a lack of idle time.
    for (let i = 0; i < 3; i++) await idleMoment();
    expect(loads[0]).toHaveBeenCalledOnce();
    expect(loads[1]).not.toHaveBeenCalled();
    held.next('first screen');
    held.complete();
    for (let i = 0; i < 3; i++) await idleMoment();
    // Each subscriber receives the value of its own load, in the order the screens were queued.
    expect(loaded.mock.calls).toEqual([['first screen'], ['second screen']]);
  });
});
