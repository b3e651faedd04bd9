import { Directive } from '@angular/core';
import type { Components } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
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
