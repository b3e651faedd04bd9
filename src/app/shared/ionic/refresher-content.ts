// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement } from './element';

/**
 * These belong to the content shown inside the refresher; pull distances and durations are inputs
 * of ion-refresher instead. The decorator and the base class both read the list.
 */
const INPUTS: string[] = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@Directive({ selector: 'ion-refresher-content', inputs: INPUTS })
export class IonRefresherContent extends IonicElement<HTMLIonRefresherContentElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Adds the element's property types to the class without emitting fields.
 */
export interface IonRefresherContent extends Components.IonRefresherContent {}
