/*
 * Binds the shared component overlay controller to Ionic's popover controller. It differs from the
 * modal one only in its types, the wrapped controller and the 'popover' kind; both use the same
 * overlay chunk.
 */
import { Injectable } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular/common';
import { popoverController } from '@ionic/core/components';
import { loadOverlayElements } from './overlays';
import { ComponentOverlayController } from './component-overlay-controller';

/** Opens an Angular component in a popover. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends ComponentOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover', loadOverlayElements);
  }
}
