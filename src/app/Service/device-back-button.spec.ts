/*
 * Checks on which platforms the back button is set up and what a press then does. The first test
 * goes through the platforms with plain mocks. The inner suite places a fake plugin beneath
 * Ionic's own `Platform` and sends presses as DOM events, so that priorities decide between the
 * guard's handler and the one that leaves the app.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { BackButtonGuardService } from './back-button-guard.service';
import { AppPluginHandle, followDeviceBackButton } from './device-back-button';
import { LogService } from './log.service';

/** Capacitor's App plugin as far as it is used: its listeners and whether it closed the app. */
class FakeAppPlugin implements AppPluginHandle {
  listeners: string[] = [];
  exits = 0;
  async addListener(event: 'backButton'): Promise<unknown> {
    this.listeners.push(event);
    return {};
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
}

/** One press as Ionic hands it to the page: every handler registers, the highest priority runs. */
function press(doc: Document): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  // Dispatching is synchronous, so `handlers` is complete before `run` is called below.
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }));
  const run = (): void => {
    if (handlers.length === 0) return;
    // With `>=` the later of two equal priorities wins. The chosen entry is removed before it
    // runs, so a handler that calls `next` passes the press to the next lower one, and one that
    // does not ends it there.
    const top = handlers.reduce((best, entry) => (entry.priority >= best.priority ? entry : best));
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(run);
  };
  run();
}

describe('followDeviceBackButton', () => {
  it.each([
    { platform: 'android', setUp: true },
    { platform: 'ios', setUp: false },
    { platform: 'web', setUp: false },
  ])('on $platform: set up $setUp', async ({ platform, setUp }) => {
    const app = new FakeAppPlugin();
    const loadApp = vi.fn(async () => app);
    const subscribeWithPriority = vi.fn();
    expect(await followDeviceBackButton(platform, loadApp, { subscribeWithPriority }, () => false)).toBe(setUp);
    // The plugin's code is fetched only where it is used.
    expect(loadApp).toHaveBeenCalledTimes(setUp ? 1 : 0);
    expect(app.listeners).toEqual(setUp ? ['backButton'] : []);
    expect(subscribeWithPriority).toHaveBeenCalledTimes(setUp ? 1 : 0);
  });

  describe('a press on Android, through Ionic', () => {
    let app: FakeAppPlugin;
    let doc: Document;
    let log: ReturnType<typeof vi.spyOn>;
    const routerEvents = new Subject<unknown>();
    // Stands for the steps one can go back. The callback given in the setup reads it at each
    // press, so a test can change it afterwards.
    let history = 0;

    beforeEach(async () => {
      history = 0;
      TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events: routerEvents } }] });
      // Presses must be dispatched on the injected document, since that is the one `Platform`
      // listens to.
      doc = TestBed.inject(DOCUMENT);
      log = vi.spyOn(TestBed.inject(LogService), 'log').mockImplementation(() => undefined);
      app = new FakeAppPlugin();
      await followDeviceBackButton('android', async () => app, TestBed.inject(Platform).backButton, () => history > 0);
    });

    it('leaves the app when there is nothing to go back to, and not while there is', async () => {
      history = 1;
      // The exit handler does run here, as nothing outranks it, but it finds a step to go back to
      // and leaves the app open.
      press(doc);
      await Promise.resolve();
      expect(app.exits).toBe(0);
      history = 0;
      press(doc);
      await Promise.resolve();
      expect(app.exits).toBe(1);
    });

    it("reaches the guarded screens' handler, which keeps the app open", async () => {
      const guard = TestBed.inject(BackButtonGuardService);
      guard.start('HomePage');
      // The guard registers only when a navigation completes; without this event the press would
      // fall to the exit handler.
      routerEvents.next(new NavigationEnd(1, '/home', '/home'));
      // `history` is 0, so the exit handler would close the app if reached. The guard's handler
      // has priority 10 against -1 and does not call `next`, so the press stops with it.
      press(doc);
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith('disable back button');
      expect(app.exits).toBe(0);
    });
  });
});
