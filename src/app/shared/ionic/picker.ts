// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['mode'];

@Directive({ selector: 'ion-picker', inputs: INPUTS })
export class IonPicker extends IonicElement<HTMLIonPickerElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonPicker extends Components.IonPicker {}
