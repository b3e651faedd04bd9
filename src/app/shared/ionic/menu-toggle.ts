// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonicElement } from './element';

/**
 * Both the decorator and the super call use this array, so a property added here reaches both
 * without a second edit.
 */
const INPUTS: string[] = ['autoHide', 'menu'];

@Directive({ selector: 'ion-menu-toggle', inputs: INPUTS })
export class IonMenuToggle extends IonicElement<HTMLIonMenuToggleElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Gives the class the element's typed properties without declaring fields, which keeps them out of
 * the emitted class.
 */
export interface IonMenuToggle extends Components.IonMenuToggle {}
