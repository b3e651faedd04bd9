// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@Directive({ selector: 'ion-icon', inputs: INPUTS })
export class IonIcon extends IonicElement<HTMLIonIconElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonIcon extends Components.IonIcon {}
