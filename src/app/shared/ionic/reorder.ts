// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { IonicElement } from './element';

const INPUTS: string[] = [];

@Directive({ selector: 'ion-reorder', inputs: INPUTS })
export class IonReorder extends IonicElement<HTMLIonReorderElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonReorder extends Components.IonReorder {}
