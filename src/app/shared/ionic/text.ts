// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'mode'];

@Directive({ selector: 'ion-text', inputs: INPUTS })
export class IonText extends IonicElement<HTMLIonTextElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonText extends Components.IonText {}
