// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

const INPUTS: string[] = ['mode'];

@Directive({ selector: 'ion-picker', inputs: INPUTS })
export class IonPicker extends IonicElement<HTMLIonPickerElement> {
  constructor() {
    super(loadOverlayElements, INPUTS);
  }
}
export interface IonPicker extends Components.IonPicker {}
