// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'size'];

@Directive({ selector: 'ion-title', inputs: INPUTS })
export class IonTitle extends IonicElement<HTMLIonTitleElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonTitle extends Components.IonTitle {}
