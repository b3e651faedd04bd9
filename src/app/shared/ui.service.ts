import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton, AlertOptions } from '@ionic/core/components';
import { ActionSheetController } from './ionic/action-sheet-controller';
import { AlertController } from './ionic/alert-controller';
import { LoadingController } from './ionic/loading-controller';
import { ToastController } from './ionic/toast-controller';
import { LogService } from '../Service/log.service';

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

/** Overlays, toasts, confirm dialogs and action sheets that every screen uses. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly logger = inject(LogService);

  /** Shows a "Please wait..." overlay and resolves once it is showing. */
  async showLoading(options: { autoDismiss?: boolean } = {}): Promise<LoadingHandle> {
    try {
      const loading = await this.loadingCtrl.create({
        message: LOADING_MESSAGE,
        duration: options.autoDismiss ? AUTO_DISMISS_MS : 0,
      });
      void loading.onDidDismiss().then(restoreScreenReadersSoon);
      await loading.present();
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
      const toast = await this.toastCtrl.create({ message, duration: TOAST_DURATION_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      this.logger.log(error);
    }
  }

  /** "Confirm!" dialog: "Okay" runs the action; "Cancel" or a tap outside runs nothing. */
  async confirm(message: string, onOkay: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm!',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => onOkay() },
      ],
    });
    void alert.onDidDismiss().then(restoreScreenReadersSoon);
    await alert.present();
  }

  async alert(options: AlertOptions): Promise<void> {
    const alert = await this.alertCtrl.create(options);
    void alert.onDidDismiss().then(restoreScreenReadersSoon);
    await alert.present();
  }

  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ header, buttons });
    void sheet.onDidDismiss().then(restoreScreenReadersSoon);
    await sheet.present();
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
