import { Injectable, Injector, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { ActionSheetButton, AlertOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { close, constructOutline, trashOutline } from 'ionicons/icons';
import { loadOverlayControllers } from './overlays';
import { LogService } from '../Service/log.service';

// The icons named here; each chunk registers the ones it shows.
addIcons({ close, 'construct-outline': constructOutline, 'trash-outline': trashOutline });

export const TOAST_DURATION_MS = 2000;
export const AUTO_DISMISS_MS = 2000;
export const LOADING_MESSAGE = 'Please wait...';

/** One loading overlay; dismissing it twice, or after it auto-dismissed, is harmless. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface ActionsSheetOptions {
  /** "Edit" and "Cancel" are offered only while the entry may still be changed. */
  canChange: boolean;
  onEdit: () => void;
  onCancel: () => void;
}

/** What the service needs of an Ionic overlay element. */
interface OverlayElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  remove(): void;
}

/**
 * Overlays, toasts, confirm dialogs and action sheets that every screen uses.
 *
 * Loading overlays, alerts and action sheets belong to the screen that opened them: a
 * navigation away closes every one opened before it began, even one still on its way in,
 * so that a screen that leaves (or, like a home screen whose session has ended, sends the
 * user elsewhere at once) never leaves a prompt over the next one. Toasts stay: their
 * message is often about the navigation itself.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly injector = inject(Injector);
  private readonly logger = inject(LogService);

  /** Counts navigations; an overlay remembers the count at the moment its screen asked for it. */
  private screenVisit = 0;
  private readonly open = new Map<OverlayElement, number>();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.closeLeftOverlays();
    });
  }

  /** Ionic's overlay controllers, whose chunk is fetched on first use. */
  private async controllers() {
    const chunk = await loadOverlayControllers();
    return {
      loading: this.injector.get(chunk.LoadingController),
      toast: this.injector.get(chunk.ToastController),
      alert: this.injector.get(chunk.AlertController),
      actionSheet: this.injector.get(chunk.ActionSheetController),
    };
  }

  private closeLeftOverlays(): void {
    this.screenVisit++;
    for (const overlay of this.open.keys()) void overlay.dismiss().catch(() => undefined);
    this.open.clear();
  }

  /**
   * Presents an overlay created for the screen visit `visit`; closes it at once when a navigation
   * began while it was being created or presented.
   */
  private async presentFor(overlay: OverlayElement, visit: number): Promise<void> {
    void overlay.onDidDismiss().then(() => {
      this.open.delete(overlay);
      restoreScreenReadersSoon();
    });
    if (visit !== this.screenVisit) {
      // Never presented, so never dismissed: take the created element out of the page.
      overlay.remove();
      return;
    }
    this.open.set(overlay, visit);
    await overlay.present();
    if (visit !== this.screenVisit) await overlay.dismiss().catch(() => undefined);
  }

  /** Shows a "Please wait..." overlay and resolves once it is showing. */
  async showLoading(options: { autoDismiss?: boolean } = {}): Promise<LoadingHandle> {
    const visit = this.screenVisit;
    try {
      const loading = await (await this.controllers()).loading.create({
        message: LOADING_MESSAGE,
        duration: options.autoDismiss ? AUTO_DISMISS_MS : 0,
      });
      await this.presentFor(loading, visit);
      return {
        dismiss: async () => {
          try {
            await loading.dismiss();
          } catch {
            // already gone
          }
        },
      };
    } catch (error) {
      this.logger.log(error);
      return { dismiss: async () => undefined };
    }
  }

  async presentToast(message: string): Promise<void> {
    try {
      const toast = await (await this.controllers()).toast.create({ message, duration: TOAST_DURATION_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      this.logger.log(error);
    }
  }

  /** "Confirm!" dialog: "Okay" runs the action; "Cancel" or a tap outside runs nothing. */
  async confirm(message: string, onOkay: () => void): Promise<void> {
    const visit = this.screenVisit;
    const alert = await (await this.controllers()).alert.create({
      header: 'Confirm!',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => onOkay() },
      ],
    });
    await this.presentFor(alert, visit);
  }

  async alert(options: AlertOptions): Promise<void> {
    const visit = this.screenVisit;
    const alert = await (await this.controllers()).alert.create(options);
    await this.presentFor(alert, visit);
  }

  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const visit = this.screenVisit;
    const sheet = await (await this.controllers()).actionSheet.create({ header, buttons });
    await this.presentFor(sheet, visit);
  }

  /** The "Actions" sheet of the leave and allowance lists. */
  openActionsSheet(options: ActionsSheetOptions): Promise<void> {
    return this.actionSheet('Actions', actionsSheetButtons(options));
  }
}

const MODAL_OVERLAYS = 'ion-loading, ion-alert, ion-action-sheet, ion-popover, ion-modal';

/**
 * A modal overlay hides the screen from assistive technology while it is shown. When
 * several overlap (two requests under their own overlays), Ionic can leave the screen
 * hidden after the last one closes; once none is left, show the screen again.
 */
export function restoreScreenReaders(): void {
  const open = Array.from(document.querySelectorAll(MODAL_OVERLAYS)).some(
    (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
  );
  if (!open) document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
}

/** Runs after Ionic has finished its own clean-up of the dismissed overlay. */
function restoreScreenReadersSoon(): void {
  setTimeout(restoreScreenReaders);
}

export function actionsSheetButtons(options: ActionsSheetOptions): ActionSheetButton[] {
  const change: ActionSheetButton[] = options.canChange
    ? [
        { text: 'Edit', icon: 'construct-outline', role: 'destructive', handler: () => options.onEdit() },
        { text: 'Cancel', icon: 'trash-outline', handler: () => options.onCancel() },
      ]
    : [];
  return [...change, { text: 'Close', icon: 'close', role: 'cancel' }];
}
