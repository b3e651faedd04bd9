// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';
import { IonicElement } from './element';

/**
 * A single name, still kept in an array because the decorator and the base constructor both expect
 * a list.
 */
const INPUTS: string[] = ['disabled'];

@Directive({ selector: 'ion-reorder-group', inputs: INPUTS })
export class IonReorderGroup extends IonicElement<HTMLIonReorderGroupElement> {
  constructor() {
    // Names complete as an element method, which callers reach through a reference to this
    // directive.
    super(defineCustomElement, INPUTS, ['complete']);
  }
}
export interface IonReorderGroup extends Components.IonReorderGroup {}
