// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { IonicElement } from './element';

/**
 * Shared by the decorator and the super call; the two must describe the same set of inputs.
 */
const INPUTS: string[] = ['type'];

@Directive({ selector: 'ion-ripple-effect', inputs: INPUTS })
export class IonRippleEffect extends IonicElement<HTMLIonRippleEffectElement> {
  constructor() {
    // addRipple is a method called from code, so it is listed apart from the bindable names.
    super(defineCustomElement, INPUTS, ['addRipple']);
  }
}
export interface IonRippleEffect extends Components.IonRippleEffect {}
