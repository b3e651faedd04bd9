// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime-button.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'datetime', 'disabled', 'mode'];

@Directive({ selector: 'ion-datetime-button', inputs: INPUTS })
export class IonDatetimeButton extends IonicElement<HTMLIonDatetimeButtonElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonDatetimeButton extends Components.IonDatetimeButton {}
