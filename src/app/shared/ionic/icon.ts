import { Directive } from '@angular/core';
import type { Components } from 'ionicons';
// Ionic's own build of the icon element, on the runtime its other elements share; the
// ionicons package's build would bring a second copy of that runtime.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { registerIcons } from '../../icons';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/** `<ion-icon>`; the app's named icons are registered with the first one. */
@Directive({ selector: 'ion-icon', inputs: INPUTS })
export class IonIcon extends IonicElement<HTMLIonIconElement> {
  constructor() {
    super(defineIcon, INPUTS);
  }
}
export interface IonIcon extends Components.IonIcon {}

function defineIcon(): void {
  registerIcons();
  defineCustomElement();
}
