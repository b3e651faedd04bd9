// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { IonicElement } from './element';

const INPUTS: string[] = [];

@Directive({ selector: 'ion-avatar', inputs: INPUTS })
export class IonAvatar extends IonicElement<HTMLIonAvatarElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonAvatar extends Components.IonAvatar {}
