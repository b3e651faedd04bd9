/*
 * Binds the shared component overlay controller to Ionic's modal controller, the 'modal' kind and
 * the loader of the overlay chunk. Opening and content handling are inherited.
 */
import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { loadOverlayElements } from './overlays';
import { ComponentOverlayController } from './component-overlay-controller';

/** Opens an Angular component in a modal. */
@Injectable({ providedIn: 'root' })
export class ModalController extends ComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    // The same loader instance serves popovers, pickers and selects, so a chunk already requested
    // by one of them is reused here.
    super(modalController, 'modal', loadOverlayElements);
  }
}
