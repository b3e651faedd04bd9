// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['activated', 'edge', 'horizontal', 'vertical'];

@Directive({ selector: 'ion-fab', inputs: INPUTS })
export class IonFab extends IonicElement<HTMLIonFabElement> {
  constructor() {
    // Gives the wrapper a close method, so code that holds an IonFab from a view query can call it
    // without going through the element itself.
    super(defineCustomElement, INPUTS, ['close']);
  }
}
export interface IonFab extends Components.IonFab {}
