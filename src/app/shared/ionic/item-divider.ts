// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'mode', 'sticky'];

@Directive({ selector: 'ion-item-divider', inputs: INPUTS })
export class IonItemDivider extends IonicElement<HTMLIonItemDividerElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Declaration merging with the class above: it lets callers read and set color, mode and sticky
 * with the element's own types, and it leaves nothing in the emitted JavaScript.
 */
export interface IonItemDivider extends Components.IonItemDivider {}
