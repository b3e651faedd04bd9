// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { IonicElement } from './element';

/**
 * A name added here reaches both the decorator and the accessors. Its type comes from
 * Components.IonItemOption instead, so the compiler does not check these strings against the
 * element's properties.
 */
const INPUTS: string[] = ['color', 'disabled', 'download', 'expandable', 'href', 'mode', 'rel', 'target', 'type'];

@Directive({ selector: 'ion-item-option', inputs: INPUTS })
export class IonItemOption extends IonicElement<HTMLIonItemOptionElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonItemOption extends Components.IonItemOption {}
