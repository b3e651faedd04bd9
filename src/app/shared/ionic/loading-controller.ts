import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { loadingController } from '@ionic/core/components';
import type { LoadingOptions } from '@ionic/core/components';
import { loadNoticeElements } from './overlays';

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }

  /** Its element comes with a small chunk of its own, loaded on the first use; Ionic waits for it. */
  override create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    void loadNoticeElements();
    return super.create(opts);
  }
}
