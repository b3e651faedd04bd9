import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController } from '@ionic/core/components';
import type { ActionSheetOptions } from '@ionic/core/components';
import { loadOverlayElements } from './overlays';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }

  /** Its element comes with the overlay chunk, loaded on the first use; Ionic waits for it. */
  override create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    void loadOverlayElements();
    return super.create(opts);
  }
}
