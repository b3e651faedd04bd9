/*
 * Declares the modal element for templates on top of Ionic's Angular base class. Creating one
 * starts the overlay chunk loading, and the template renders the projected ng-template only while
 * the base's open or keep-mounted flag is set.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { IonModal as IonModalBase } from '@ionic/angular/common';
import { loadOverlayElements } from './overlays';

/** `<ion-modal>` with its content in an `<ng-template>`, built while it is open (or kept mounted). */
@Component({
  selector: 'ion-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `@if (isCmpOpen || keepContentsMounted) {
    <div class="ion-delegate-host ion-page"><ng-container [ngTemplateOutlet]="template" /></div>
  }`,
})
export class IonModal extends IonModalBase {
  constructor() {
    // Not awaited, as a constructor cannot wait; the element upgrades once the chunk arrives. Code
    // may stand before super as long as it does not touch `this`.
    void loadOverlayElements();
    super(inject(ChangeDetectorRef), inject(ElementRef), inject(NgZone));
  }
}
