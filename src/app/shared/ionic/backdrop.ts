// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-backdrop.js';
import { IonicElement } from './element';

/**
 * Here stopPropagation is a boolean property of the backdrop, not the event method of the same
 * name.
 */
const INPUTS: string[] = ['stopPropagation', 'tappable', 'visible'];

@Directive({ selector: 'ion-backdrop', inputs: INPUTS })
export class IonBackdrop extends IonicElement<HTMLIonBackdropElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Gives the class the element's property types by declaration merging, which needs both to keep
 * the same name.
 */
export interface IonBackdrop extends Components.IonBackdrop {}
