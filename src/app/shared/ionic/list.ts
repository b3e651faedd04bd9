// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['inset', 'lines', 'mode'];

@Directive({ selector: 'ion-list', inputs: INPUTS })
export class IonList extends IonicElement<HTMLIonListElement> {
  constructor() {
    // Lets a screen close open sliding items through its IonList reference. The method name
    // appears here as a string, and its signature comes from the merged interface below.
    super(defineCustomElement, INPUTS, ['closeSlidingItems']);
  }
}
export interface IonList extends Components.IonList {}
