// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { IonicElement } from './element';

/**
 * One list serves two readers: the decorator, which makes Angular accept the bindings, and
 * proxyElement, which creates the accessors. Without its accessor, a bound value would stay on the
 * directive and not reach the element.
 */
const INPUTS: string[] = ['activated', 'closeIcon', 'color', 'disabled', 'download', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'show', 'size', 'target', 'translucent', 'type'];

@Directive({ selector: 'ion-fab-button', inputs: INPUTS })
export class IonFabButton extends IonicElement<HTMLIonFabButtonElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonFabButton extends Components.IonFabButton {}
