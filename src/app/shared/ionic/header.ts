// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['collapse', 'mode', 'translucent'];

@Directive({ selector: 'ion-header', inputs: INPUTS })
export class IonHeader extends IonicElement<HTMLIonHeaderElement> {
  constructor() {
    // The first header constructed installs the accessors on the shared prototype. Later ones find
    // it in `proxied` and stop after the define call and the upgrade check.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonHeader extends Components.IonHeader {}
