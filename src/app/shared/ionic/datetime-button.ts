// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

const INPUTS: string[] = ['color', 'datetime', 'disabled', 'mode'];

@Directive({ selector: 'ion-datetime-button', inputs: INPUTS })
export class IonDatetimeButton extends IonicElement<HTMLIonDatetimeButtonElement> {
  constructor() {
    // The definition comes through loadOverlayElements, not from an import of this one element. If
    // ion-datetime-button is not registered when that call returns, proxyElement skips its upgrade
    // step and still installs the accessors.
    super(loadOverlayElements, INPUTS);
  }
}
export interface IonDatetimeButton extends Components.IonDatetimeButton {}
