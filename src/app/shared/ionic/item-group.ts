// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import { IonicElement } from './element';

/**
 * With no inputs and no methods, no accessors are installed. Constructing the wrapper still
 * matters, because that is what defines ion-item-group.
 */
const INPUTS: string[] = [];

@Directive({ selector: 'ion-item-group', inputs: INPUTS })
export class IonItemGroup extends IonicElement<HTMLIonItemGroupElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonItemGroup extends Components.IonItemGroup {}
