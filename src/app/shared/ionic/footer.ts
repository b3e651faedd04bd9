// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['collapse', 'mode', 'translucent'];

@Directive({ selector: 'ion-footer', inputs: INPUTS })
export class IonFooter extends IonicElement<HTMLIonFooterElement> {
  constructor() {
    // This one call defines the element, upgrades it if needed and installs the accessors. Angular
    // sets inputs after construction, so their first values already reach ion-footer.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonFooter extends Components.IonFooter {}
