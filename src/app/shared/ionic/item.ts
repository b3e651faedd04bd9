// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'];

@Directive({ selector: 'ion-item', inputs: INPUTS })
export class IonItem extends IonicElement<HTMLIonItemElement> {
  constructor() {
    // Runs for every ion-item, so a list of twenty rows calls defineCustomElement twenty times.
    // Ionic's function registers a tag only when it is not registered yet, which makes the repeats
    // harmless.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonItem extends Components.IonItem {}
