import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController } from '@ionic/core/components';
import type { ToastOptions } from '@ionic/core/components';
import { loadNoticeElements } from './overlays';

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  /** Its element comes with a small chunk of its own, loaded on the first use; Ionic waits for it. */
  override create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    void loadNoticeElements();
    return super.create(opts);
  }
}
