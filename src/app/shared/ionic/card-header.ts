// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonicElement } from './element';

/**
 * These apply to the header alone; the card around it has its own color and mode inputs.
 */
const INPUTS: string[] = ['color', 'mode', 'translucent'];

@Directive({ selector: 'ion-card-header', inputs: INPUTS })
export class IonCardHeader extends IonicElement<HTMLIonCardHeaderElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Merged into the class above, so code holding a reference to the directive sees the element's
 * properties with their types.
 */
export interface IonCardHeader extends Components.IonCardHeader {}
