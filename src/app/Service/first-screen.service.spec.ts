/*
 * Drives the deferral of start-up work by hand, with no real router or browser idle time. Router
 * events are pushed through a Subject, and the fake window only stores idle callbacks, so a test
 * decides when the browser counts as idle. The service looks at the router in its constructor, so
 * `navigated` has to be set before `create()`.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router, Event as RouterEvent } from '@angular/router';
import { Subject, of } from 'rxjs';
import { FirstScreenService, IDLE_TIMEOUT_MS, NO_IDLE_CALLBACK_DELAY_MS, PreloadAfterFirstScreen, whenIdle } from './first-screen.service';

describe('whenIdle', () => {
  it('waits for an idle callback, with a deadline, where the browser has them', () => {
    const requestIdleCallback = vi.fn();
    const setTimeout = vi.fn();
    const work = vi.fn();
    whenIdle({ requestIdleCallback, setTimeout } as never, work);
    expect(setTimeout).not.toHaveBeenCalled();
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    // Runs the wrapper that `whenIdle` registered; `work` itself is not what the browser receives.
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

  function create() {
    // This window has no `requestAnimationFrame`, so the service skips the frame wait and
    // registers its idle callback in the same call that settles the navigation.
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events, get navigated() { return navigated; } } },
        { provide: DOCUMENT, useValue: { defaultView: { requestIdleCallback: (cb: () => void) => idleCallbacks.push(cb), setTimeout } } },
      ],
    });
    return TestBed.inject(FirstScreenService);
  }

  beforeEach(() => {
    events = new Subject();
    idleCallbacks = [];
    navigated = false;
  });

  // A promise cannot be asked for its state, so it races a 20 ms timer: true when `idle` resolves
  // first, false when it is still pending.
  const settled = async (idle: Promise<void>) => Promise.race([idle.then(() => true), new Promise((r) => setTimeout(() => r(false), 20))]);

  it.each([
    ['the first navigation ends', new NavigationEnd(1, '/welcome', '/welcome')],
    ['the first path has no screen', new NavigationError(1, '/nowhere', new Error('no route'))],
  ])('is idle once %s and the browser is idle, not before', async (_case, last) => {
    const service = create();
    // A start is not one of the ending events, so no idle callback may be queued yet.
    events.next(new NavigationStart(1, '/welcome'));
    expect(idleCallbacks).toHaveLength(0);
    events.next(last);
    expect(await settled(service.idle)).toBe(false);
    idleCallbacks.forEach((cb) => cb());
    expect(await settled(service.idle)).toBe(true);
  });

  it('waits only for the browser when the first navigation was already over', async () => {
    navigated = true;
    const service = create();
    // The constructor registered this without any router event.
    expect(idleCallbacks).toHaveLength(1);
    idleCallbacks[0]();
    expect(await settled(service.idle)).toBe(true);
  });

  it('holds preloading back until then', async () => {
    const service = create();
    const load = vi.fn(() => of('screen'));
    const loaded = vi.fn();
    TestBed.inject(PreloadAfterFirstScreen).preload({}, load).subscribe(loaded);
    events.next(new NavigationEnd(1, '/welcome', '/welcome'));
    // Allows 20 ms in which a premature load would show up.
    await settled(service.idle);
    expect(load).not.toHaveBeenCalled();
    idleCallbacks.forEach((cb) => cb());
    await service.idle;
    await Promise.resolve();
    expect(loaded).toHaveBeenCalledWith('screen');
  });
});
