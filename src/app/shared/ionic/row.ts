// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonicElement } from './element';

const INPUTS: string[] = [];

@Directive({ selector: 'ion-row', inputs: INPUTS })
export class IonRow extends IonicElement<HTMLIonRowElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonRow extends Components.IonRow {}
