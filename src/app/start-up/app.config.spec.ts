/*
 * Checks that the bootstrap listener leaves the router's first navigation to a later task, with a
 * fake router that counts the calls.
 */
import { APP_BOOTSTRAP_LISTENER, ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideFirstNavigationInTaskOfItsOwn } from './app.config';

describe('provideFirstNavigationInTaskOfItsOwn', () => {
  it('starts the first navigation once, in a task after the one that built the root view', async () => {
    const initialNavigation = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { initialNavigation } }, provideFirstNavigationInTaskOfItsOwn()],
    });
    const listeners = TestBed.inject(APP_BOOTSTRAP_LISTENER);
    expect(listeners).toHaveLength(1);

    listeners[0]({} as ComponentRef<unknown>);
    // Lets a microtask pass: a listener that deferred through a promise alone would already have
    // navigated here.
    await Promise.resolve();
    expect(initialNavigation).not.toHaveBeenCalled();

    // Queued after the listener's own zero-delay timer, so it fires after it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });
});
