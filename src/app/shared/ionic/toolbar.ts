// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonicElement } from './element';

/**
 * One array feeds both the decorator and the base constructor, which keeps the two lists from
 * drifting apart.
 */
const INPUTS: string[] = ['color', 'mode'];

@Directive({ selector: 'ion-toolbar', inputs: INPUTS })
export class IonToolbar extends IonicElement<HTMLIonToolbarElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Shares the class's name so that TypeScript merges them; it disappears when compiled.
 */
export interface IonToolbar extends Components.IonToolbar {}
