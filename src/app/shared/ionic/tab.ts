// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonicElement } from './element';

/**
 * component can take a class or function reference and not just a name, which needs property
 * binding.
 */
const INPUTS: string[] = ['component', 'tab'];

@Directive({ selector: 'ion-tab', inputs: INPUTS })
export class IonTab extends IonicElement<HTMLIonTabElement> {
  constructor() {
    // setActive is an element method, so it goes in the third argument and not among the inputs.
    super(defineCustomElement, INPUTS, ['setActive']);
  }
}
export interface IonTab extends Components.IonTab {}
