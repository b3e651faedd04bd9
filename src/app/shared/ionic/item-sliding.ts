// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['disabled'];

@Directive({ selector: 'ion-item-sliding', inputs: INPUTS })
export class IonItemSliding extends IonicElement<HTMLIonItemSlidingElement> {
  constructor() {
    // These strings must match the element's method names exactly. The merged interface declares
    // the methods whatever this list holds, so a misspelt or missing name compiles and fails only
    // when called.
    super(defineCustomElement, INPUTS, ['getOpenAmount', 'getSlidingRatio', 'open', 'close', 'closeOpened']);
  }
}
export interface IonItemSliding extends Components.IonItemSliding {}
