// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { IonicElement } from './element';

/**
 * A string array, not a list of checked keys: renaming a property in Ionic would not raise a type
 * error at this line.
 */
const INPUTS: string[] = ['buffer', 'color', 'mode', 'reversed', 'type', 'value'];

@Directive({ selector: 'ion-progress-bar', inputs: INPUTS })
export class IonProgressBar extends IonicElement<HTMLIonProgressBarElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Supplies the types for the names above, so the class itself need not declare them.
 */
export interface IonProgressBar extends Components.IonProgressBar {}
