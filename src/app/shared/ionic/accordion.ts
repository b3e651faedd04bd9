// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { IonicElement } from './element';

/**
 * The value input is what the surrounding accordion group uses to tell which accordion is open, so
 * it should differ between siblings.
 */
const INPUTS: string[] = ['disabled', 'mode', 'readonly', 'toggleIcon', 'toggleIconSlot', 'value'];

@Directive({ selector: 'ion-accordion', inputs: INPUTS })
export class IonAccordion extends IonicElement<HTMLIonAccordionElement> {
  constructor() {
    // The define function is handed over uncalled; the base class decides when to run it.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonAccordion extends Components.IonAccordion {}
