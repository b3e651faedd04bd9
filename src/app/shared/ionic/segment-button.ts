// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonicElement } from './element';

/**
 * The value identifies this button; the selected one is held by ion-segment's own value input, so
 * this directive needs no form accessor.
 */
const INPUTS: string[] = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

@Directive({ selector: 'ion-segment-button', inputs: INPUTS })
export class IonSegmentButton extends IonicElement<HTMLIonSegmentButtonElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * A compile-time merge with the class above, which otherwise declares no properties of its own.
 */
export interface IonSegmentButton extends Components.IonSegmentButton {}
