// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { IonicElement } from './element';

/**
 * The names are the element's property names and must match them exactly, case included.
 */
const INPUTS: string[] = ['color', 'mode'];

@Directive({ selector: 'ion-card-title', inputs: INPUTS })
export class IonCardTitle extends IonicElement<HTMLIonCardTitleElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Exists for the type checker alone: the class body declares none of these properties itself.
 */
export interface IonCardTitle extends Components.IonCardTitle {}
