// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonicElement } from './element';

/**
 * A single property, still kept in an array because the decorator and the base constructor both
 * take a list.
 */
const INPUTS: string[] = ['collapse'];

@Directive({ selector: 'ion-buttons', inputs: INPUTS })
export class IonButtons extends IonicElement<HTMLIonButtonsElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Makes collapse a typed member of the class without declaring a field.
 */
export interface IonButtons extends Components.IonButtons {}
