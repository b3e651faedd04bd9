/*
 * Checks how the directive on Ionic's app element reschedules that element's `rIC` hook. A helper
 * function builds the directive around a given element and a fake first-screen service, and hands
 * back the switch that makes the first screen idle. Two cases use plain objects in place of the
 * element, and the last uses the real one.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShellAppHelpersAfterFirstScreen } from './ionic-shell';
import { FirstScreenService } from './first-screen.service';
import { IonApp } from '@ionic/angular/ion-app';

describe('ShellAppHelpersAfterFirstScreen', () => {
  function attach(element: object) {
    // Promise executors run synchronously, so this is already set when `attach` returns it.
    let screenIdle!: () => void;
    const idle = new Promise<void>((resolve) => (screenIdle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(element) },
        { provide: FirstScreenService, useValue: { idle } },
      ],
    });
    // The directive's constructor calls `inject()`, which throws outside an injection context.
    TestBed.runInInjectionContext(() => new ShellAppHelpersAfterFirstScreen());
    return screenIdle;
  }

  it("holds the app element's idle-time helpers until the first screen is idle", async () => {
    const ownTiming = vi.fn();
    const element: { rIC: (work: () => void) => void } = { rIC: ownTiming };
    const screenIdle = attach(element);
    const helpers = vi.fn();
    // By now `attach` has replaced the hook, so this call reaches the directive's function and not
    // `ownTiming`.
    element.rIC(helpers);
    await Promise.resolve();
    expect(helpers).not.toHaveBeenCalled();
    screenIdle();
    // One microtask turn is enough: resolving `idle` queues the helpers before this line queues
    // its own continuation.
    await Promise.resolve();
    expect(helpers).toHaveBeenCalledOnce();
    expect(ownTiming).not.toHaveBeenCalled();
  });

  it('leaves an element without that hook as it is', () => {
    const element = {};
    attach(element);
    expect(element).toEqual({});
  });

  // The hook is Ionic's own, not a public API: a rename in an update would silently let the
  // helpers compete with the first paint again, so the real element is checked here.
  it("holds the helpers of Ionic's real app element", async () => {
    const { defineCustomElement } = await import('@ionic/core/components/ion-app.js');
    // The tag must be defined before the element is created, or `createElement` gives a plain
    // element without the hook.
    defineCustomElement();
    const element = document.createElement('ion-app') as HTMLElement & { rIC?: (work: () => void) => void };
    expect(typeof element.rIC).toBe('function');
    const screenIdle = attach(element);
    const helpers = vi.fn();
    element.rIC?.(helpers);
    // Real time passes here, so that helpers still on the element's own timing would have a chance
    // to run and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(helpers).not.toHaveBeenCalled();
    screenIdle();
    await Promise.resolve();
    expect(helpers).toHaveBeenCalledOnce();
  });
});
