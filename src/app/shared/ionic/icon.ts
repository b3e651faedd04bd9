import { Directive } from '@angular/core';
import type { Components } from 'ionicons';
// Ionic's own build of the icon element, on the runtime its other elements share; the
// ionicons package's build would bring a second copy of that runtime.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/**
 * `<ion-icon>`. A named icon shows once its name is registered: each file that names icons
 * registers them with `addIcons` (checked by scripts/icon-names.mjs), so that a screen's chunk
 * carries only the icons it shows.
 */
@Directive({ selector: 'ion-icon', inputs: INPUTS })
export class IonIcon extends IonicElement<HTMLIonIconElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonIcon extends Components.IonIcon {}
