// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonicElement } from './element';

/**
 * value may be any type when bound as a property; written as a plain attribute it arrives as a
 * string.
 */
const INPUTS: string[] = ['disabled', 'value'];

@Directive({ selector: 'ion-select-option', inputs: INPUTS })
export class IonSelectOption extends IonicElement<HTMLIonSelectOptionElement> {
  constructor() {
    // Defined from its own static import, while ion-select comes with the overlay chunk; options
    // can thus be defined before their select.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonSelectOption extends Components.IonSelectOption {}
