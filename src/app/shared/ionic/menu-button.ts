// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { IonicElement } from './element';

/**
 * Read twice: by the decorator, which makes the names bindable in templates, and by the base
 * constructor. One shared list keeps the two from drifting apart.
 */
const INPUTS: string[] = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];

@Directive({ selector: 'ion-menu-button', inputs: INPUTS })
export class IonMenuButton extends IonicElement<HTMLIonMenuButtonElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * To merge, this must stay exported under the class's name in the same module.
 */
export interface IonMenuButton extends Components.IonMenuButton {}
