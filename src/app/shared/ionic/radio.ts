// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonicElement } from './element';

/**
 * The value here is that of one option. The chosen value belongs to ion-radio-group, which is why
 * only the group registers a form accessor.
 */
const INPUTS: string[] = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@Directive({ selector: 'ion-radio', inputs: INPUTS })
export class IonRadio extends IonicElement<HTMLIonRadioElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Exists at compile time only; removing it would lose the typed properties but change no running
 * code.
 */
export interface IonRadio extends Components.IonRadio {}
