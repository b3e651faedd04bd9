// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['alt', 'src'];

@Directive({ selector: 'ion-img', inputs: INPUTS })
export class IonImg extends IonicElement<HTMLIonImgElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonImg extends Components.IonImg {}
