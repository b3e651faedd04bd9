// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { IonicElement } from './element';

/**
 * One list serves both the decorator and the base constructor, so the inputs Angular knows and the
 * names the base receives stay the same.
 */
const INPUTS: string[] = ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'];

@Directive({ selector: 'ion-accordion-group', inputs: INPUTS })
export class IonAccordionGroup extends IonicElement<HTMLIonAccordionGroupElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Merges with the class of the same name to type the element's properties on it; nothing of it
 * remains at run time.
 */
export interface IonAccordionGroup extends Components.IonAccordionGroup {}
