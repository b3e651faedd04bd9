// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['fixed'];

@Directive({ selector: 'ion-grid', inputs: INPUTS })
export class IonGrid extends IonicElement<HTMLIonGridElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonGrid extends Components.IonGrid {}
