// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonicElement } from './element';

/**
 * Only the platform style can be bound; what the card shows is projected as ordinary child
 * content.
 */
const INPUTS: string[] = ['mode'];

@Directive({ selector: 'ion-card-content', inputs: INPUTS })
export class IonCardContent extends IonicElement<HTMLIonCardContentElement> {
  constructor() {
    // Passes the element's define function itself, not the result of calling it.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonCardContent extends Components.IonCardContent {}
