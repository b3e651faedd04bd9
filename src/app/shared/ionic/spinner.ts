// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonicElement } from './element';

/**
 * Passed to Angular and to the base class as the same array, so neither can know an input the
 * other lacks.
 */
const INPUTS: string[] = ['color', 'duration', 'name', 'paused'];

@Directive({ selector: 'ion-spinner', inputs: INPUTS })
export class IonSpinner extends IonicElement<HTMLIonSpinnerElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonSpinner extends Components.IonSpinner {}
