// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'mode', 'position'];

/**
 * A directive, not a component: Angular adds no template here, and whatever a screen puts inside
 * ion-label stays a direct child of the element.
 */
@Directive({ selector: 'ion-label', inputs: INPUTS })
export class IonLabel extends IonicElement<HTMLIonLabelElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonLabel extends Components.IonLabel {}
