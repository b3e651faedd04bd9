// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonicElement } from './element';

const INPUTS: string[] = [];

@Directive({ selector: 'ion-app', inputs: INPUTS })
export class IonApp extends IonicElement<HTMLIonAppElement> {
  constructor() {
    super(defineCustomElement, INPUTS, ['setFocus']);
  }
}
export interface IonApp extends Components.IonApp {}
