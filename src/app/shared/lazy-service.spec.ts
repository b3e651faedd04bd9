/*
 * Checks that lazyService loads its code once for overlapping and later calls, retries after a
 * failure, and resolves through the injector, so a replaced provider wins.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Greeter {
  readonly created = Date.now();
}

describe('lazyService', () => {
  it('loads the code once and hands out the injector’s one instance', async () => {
    const load = vi.fn(async () => Greeter);
    const greeter = TestBed.runInInjectionContext(() => lazyService(load));
    // Both calls start before the load settles, so they must share one pending promise.
    const [a, b] = await Promise.all([greeter(), greeter()]);
    expect(a).toBe(TestBed.inject(Greeter));
    expect(b).toBe(a);
    await greeter();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on, and loads again on the next call', async () => {
    // Only the first load rejects; the failure clears the kept promise, which makes the second
    // call load again, two loads in total.
    const load = vi.fn<() => Promise<typeof Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeter);
    const greeter = TestBed.runInInjectionContext(() => lazyService(load));
    await expect(greeter()).rejects.toThrow('offline');
    await expect(greeter()).resolves.toBe(TestBed.inject(Greeter));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('uses what the injector provides in place of the service', async () => {
    // The loader still returns Greeter, but only as the token to look up.
    const fake = { created: 0 };
    TestBed.configureTestingModule({ providers: [{ provide: Greeter, useValue: fake }] });
    const greeter = TestBed.runInInjectionContext(() => lazyService(async () => Greeter));
    await expect(greeter()).resolves.toBe(fake);
  });
});
