// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonicElement } from './element';

/**
 * Setting button or href makes the whole card clickable; type matters only in the button case,
 * while target, rel and download belong to the link.
 */
const INPUTS: string[] = ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'];

@Directive({ selector: 'ion-card', inputs: INPUTS })
export class IonCard extends IonicElement<HTMLIonCardElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Adds typed properties to the class by merging, with no effect on the emitted class.
 */
export interface IonCard extends Components.IonCard {}
