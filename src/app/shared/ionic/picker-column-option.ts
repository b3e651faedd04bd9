// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'disabled', 'value'];

@Directive({ selector: 'ion-picker-column-option', inputs: INPUTS })
export class IonPickerColumnOption extends IonicElement<HTMLIonPickerColumnOptionElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonPickerColumnOption extends Components.IonPickerColumnOption {}
