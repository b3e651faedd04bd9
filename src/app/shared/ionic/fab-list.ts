// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['activated', 'side'];

@Directive({ selector: 'ion-fab-list', inputs: INPUTS })
export class IonFabList extends IonicElement<HTMLIonFabListElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Adds types only. The accessors for activated and side are created at run time, so without this
 * merge the compiler would not know them on the wrapper.
 */
export interface IonFabList extends Components.IonFabList {}
