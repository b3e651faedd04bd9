import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular/standalone';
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

  /** Runs a request under its own loading overlay, which goes away whatever the outcome. */
  async withLoading<T>(request: () => Promise<T>, options: { autoDismiss?: boolean } = {}): Promise<T> {
    const loading = await this.showLoading(options);
    try {
      return await request();
    } finally {
      void loading.dismiss();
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
    await alert.present();
  }

  async alert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
  }

  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ header, buttons });
    await sheet.present();
  }

  /** The "Actions" sheet of the leave and allowance lists. */
  openActionsSheet(options: ActionsSheetOptions): Promise<void> {
    return this.actionSheet('Actions', actionsSheetButtons(options));
  }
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
