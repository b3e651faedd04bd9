// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
import { IonicElement } from './element';

/**
 * Empty, so templates can bind no inputs through this directive. The list is still passed on,
 * which keeps the constructor call the same as its siblings'.
 */
const INPUTS: string[] = [];

@Directive({ selector: 'ion-segment-content', inputs: INPUTS })
export class IonSegmentContent extends IonicElement<HTMLIonSegmentContentElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonSegmentContent extends Components.IonSegmentContent {}
