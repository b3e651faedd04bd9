import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { loadOverlayElements } from './overlays';

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  /** Its element comes with the overlay chunk, loaded on the first use; Ionic waits for it. */
  override create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    void loadOverlayElements();
    return super.create(opts);
  }
}
