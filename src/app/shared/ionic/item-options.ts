// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { IonicElement } from './element';

/**
 * The wrapper sets no initial value of its own, so a template that leaves side out never writes
 * it, and the element keeps its own default.
 */
const INPUTS: string[] = ['side'];

@Directive({ selector: 'ion-item-options', inputs: INPUTS })
export class IonItemOptions extends IonicElement<HTMLIonItemOptionsElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonItemOptions extends Components.IonItemOptions {}
