// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonicElement } from './element';

/**
 * Only settable properties belong here. The methods complete, cancel and getProgress are named in
 * the super call, since a template cannot bind them as inputs.
 */
const INPUTS: string[] = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

@Directive({ selector: 'ion-refresher', inputs: INPUTS })
export class IonRefresher extends IonicElement<HTMLIonRefresherElement> {
  constructor() {
    super(defineCustomElement, INPUTS, ['complete', 'cancel', 'getProgress']);
  }
}
/**
 * Types those methods too, so a name dropped from the super call would still compile.
 */
export interface IonRefresher extends Components.IonRefresher {}
