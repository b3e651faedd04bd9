/*
 * Declares the popover element for templates on top of Ionic's Angular base class. As with the
 * modal, building one requests the overlay chunk and the content exists only while a base flag
 * asks for it, but here no wrapper div surrounds it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { IonPopover as IonPopoverBase } from '@ionic/angular/common';
import { loadOverlayElements } from './overlays';

/** `<ion-popover>` with its content in an `<ng-template>`. */
@Component({
  selector: 'ion-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `@if (isCmpOpen || keepContentsMounted) {
    <ng-container [ngTemplateOutlet]="template" />
  }`,
})
export class IonPopover extends IonPopoverBase {
  constructor() {
    void loadOverlayElements();
    // inject works here because Angular runs the constructor in an injection context.
    super(inject(ChangeDetectorRef), inject(ElementRef), inject(NgZone));
  }
}
