// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-password-toggle.js';
import { IonicElement } from './element';

/**
 * Each setter writes to the element outside Angular's zone, so work the element schedules in
 * response, such as rendering after a new showIcon, does not trigger change detection in the app.
 */
const INPUTS: string[] = ['color', 'hideIcon', 'mode', 'showIcon'];

@Directive({ selector: 'ion-input-password-toggle', inputs: INPUTS })
export class IonInputPasswordToggle extends IonicElement<HTMLIonInputPasswordToggleElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonInputPasswordToggle extends Components.IonInputPasswordToggle {}
