// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { IonicElement } from './element';

/**
 * Must remain a constant the Angular compiler can evaluate, since the decorator below reads its
 * inputs from it.
 */
const INPUTS: string[] = ['color', 'mode'];

@Directive({ selector: 'ion-card-subtitle', inputs: INPUTS })
export class IonCardSubtitle extends IonicElement<HTMLIonCardSubtitleElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Takes the types from Ionic's own declarations, so they follow the installed package.
 */
export interface IonCardSubtitle extends Components.IonCardSubtitle {}
