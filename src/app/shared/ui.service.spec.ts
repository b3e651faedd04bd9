/*
 * Checks the buttons of the actions sheet, the return of the screen to assistive technology, the
 * closing of overlays on navigation, and the shared first load of the element chunks. The
 * navigation cases run the real `UiService` over fake controllers: creating an overlay adds a
 * record to `made`, its methods flip flags on that record, and the cases read the flags back.
 * `create()` has to come first in such a case, because it renews `made`, `holdPresent` and the
 * `events` subject that `navigate` emits on.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { onFirstUse } from './overlays';
import { Subject } from 'rxjs';
import { UiService, actionsSheetButtons, restoreScreenReaders } from './ui.service';

describe('the "Actions" sheet', () => {
  it('offers Edit (destructive) and Cancel before Close while the entry may change', () => {
    const onEdit = vi.fn();
    const onCancel = vi.fn();
    const buttons = actionsSheetButtons({ canChange: true, onEdit, onCancel });
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Edit', 'construct-outline', 'destructive'],
      ['Cancel', 'trash-outline', undefined],
      ['Close', 'close', 'cancel'],
    ]);
    (buttons[0].handler as () => void)();
    (buttons[1].handler as () => void)();
    expect([onEdit.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    // Close carries no work of its own; its `cancel` role is enough to dismiss the sheet.
    expect(buttons[2].handler).toBeUndefined();
  });

  it('offers only Close otherwise', () => {
    expect(actionsSheetButtons({ canChange: false, onEdit: vi.fn(), onCancel: vi.fn() }).map((b) => b.text)).toEqual(['Close']);
  });
});

describe('restoreScreenReaders', () => {
  // `restoreScreenReaders` searches the whole document, so an overlay left by one case would count
  // as open in the next.
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['no overlay is left', '', false],
    ['a dismissed inline overlay stays in the page', '<ion-modal class="overlay-hidden"></ion-modal>', false],
    ['another overlay is still shown', '<ion-loading></ion-loading>', true],
  ])('when %s the screen is hidden: %s', (_case, overlays, stillHidden) => {
    document.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}`;
    restoreScreenReaders();
    expect(document.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden')).toBe(stillHidden);
  });
});

describe('overlays belong to the screen that opened them', () => {
  type Fake = { kind: string; presented: boolean; dismissed: boolean; removed: boolean; finishPresent?: () => void };
  let made: Fake[];
  let events: Subject<unknown>;
  let holdPresent: boolean;

  function controller(kind: string) {
    return {
      create: async () => {
        const fake: Fake = { kind, presented: false, dismissed: false, removed: false };
        // Recorded before the promise of `create` resolves, so a case can look at an overlay the
        // service has not received yet.
        made.push(fake);
        // The promise executor runs synchronously, so the resolver is set by the time `dismiss`
        // can call it.
        let dismissed!: () => void;
        const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
        return {
          present: () =>
            new Promise<void>((resolve) => {
              const finish = () => ((fake.presented = true), resolve());
              // While presenting is held, the promise stays pending until the case calls
              // `finishPresent`, which stands for the end of the entry animation.
              if (holdPresent) fake.finishPresent = finish;
              else finish();
            }),
          dismiss: async () => {
            // A second dismissal gives `false` and changes nothing. The service does ask twice for
            // an overlay caught while presenting: once when the navigation starts and once after
            // `present` resolves.
            if (fake.dismissed) return false;
            fake.dismissed = true;
            dismissed();
            return true;
          },
          onDidDismiss: () => didDismiss,
          remove: () => void (fake.removed = true),
        };
      },
    };
  }

  function create(): UiService {
    made = [];
    holdPresent = false;
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: LoadingController, useValue: controller('loading') },
        { provide: AlertController, useValue: controller('alert') },
        { provide: ActionSheetController, useValue: controller('sheet') },
        { provide: ToastController, useValue: controller('toast') },
      ],
    });
    // Injecting runs the constructor, which subscribes to `events`. A plain `Subject` does not
    // replay, so a navigation emitted earlier would go unseen.
    return TestBed.inject(UiService);
  }

  // Has to be a real `NavigationStart`, as the service tests with `instanceof`; it reads neither
  // the id nor the URL.
  const navigate = () => events.next(new NavigationStart(1, '/login'));

  it('a navigation closes the loading overlays, alerts and sheets opened before it, not the toasts', async () => {
    const ui = create();
    await ui.showLoading();
    await ui.alert({ header: 'Location permission agreement' });
    await ui.actionSheet('Actions', []);
    await ui.presentToast('Session expired, please login again');
    navigate();
    // No wait is needed: the service calls `dismiss` on its open overlays while handling the
    // event, and the fake sets its flag at once. The toast is spared because `presentToast` does
    // not enter it among the open overlays.
    expect(made.map((m) => [m.kind, m.dismissed])).toEqual([
      ['loading', true],
      ['alert', true],
      ['sheet', true],
      ['toast', false],
    ]);
  });

  it('an overlay asked for by the next screen stays', async () => {
    const ui = create();
    // Raises the visit count from 0 to 1 before the alert is asked for, so the alert remembers 1
    // and still matches when it is presented.
    navigate();
    await ui.alert({ header: 'Location permission agreement' });
    expect(made[0]).toMatchObject({ presented: true, dismissed: false });
  });

  it('an overlay still on its way in when the navigation begins is closed once it shows', async () => {
    const ui = create();
    holdPresent = true;
    const shown = ui.alert({ header: 'Location permission agreement' });
    // Fetching the controllers and creating the alert take several asynchronous steps. Navigating
    // before `present` was called would take the other path, where the element is removed unshown.
    await vi.waitFor(() => expect(made[0]?.finishPresent).toBeDefined());
    navigate();
    made[0].finishPresent!();
    await shown;
    expect(made[0]).toMatchObject({ presented: true, dismissed: true });
  });

  it('an overlay whose creation outlasts the navigation is never shown', async () => {
    const ui = create();
    const shown = ui.confirm('Cancel leave!!!', () => undefined);
    // `confirm` has already noted visit 0, since it runs synchronously up to its first `await`;
    // the count is 1 when the alert arrives, so it is removed instead of presented.
    navigate(); // before create() resolves
    await shown;
    expect(made[0]).toMatchObject({ presented: false, removed: true });
  });
});

// The overlays' element chunks load through this on first use.
describe('onFirstUse', () => {
  it('asks for the chunk once while it loads and after it arrived, and again after it was lost', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve()];
    // Gives the prepared rejection a handler from the start, so it is not reported as unhandled;
    // whoever awaits the promise still gets the error.
    answers[0].catch(() => undefined);
    const load = vi.fn(() => answers.shift()!);
    const loadElements = onFirstUse(load);

    const first = loadElements();
    expect(loadElements()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await loadElements();
    await loadElements();
    // Four calls, two loads: the first two share the failing one, the third loads again and the
    // fourth reuses that success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
