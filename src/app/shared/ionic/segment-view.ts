// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import { IonicElement } from './element';

/**
 * ion-segment has inputs of the same two names. Each directive hands over its own list, so setting
 * one here does not set the other.
 */
const INPUTS: string[] = ['disabled', 'swipeGesture'];

@Directive({ selector: 'ion-segment-view', inputs: INPUTS })
export class IonSegmentView extends IonicElement<HTMLIonSegmentViewElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonSegmentView extends Components.IonSegmentView {}
