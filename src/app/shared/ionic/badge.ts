// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'mode'];

@Directive({ selector: 'ion-badge', inputs: INPUTS })
export class IonBadge extends IonicElement<HTMLIonBadgeElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonBadge extends Components.IonBadge {}
