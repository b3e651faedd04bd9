// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

/**
 * Lists value and the other properties for both Angular and the base class; setFocus is a method
 * and so is passed apart from them.
 */
const INPUTS: string[] = ['color', 'disabled', 'mode', 'value'];

@Directive({ selector: 'ion-picker-column', inputs: INPUTS })
export class IonPickerColumn extends IonicElement<HTMLIonPickerColumnElement> {
  constructor() {
    // The loader is asynchronous, unlike the define functions most sibling directives pass.
    super(loadOverlayElements, INPUTS, ['setFocus']);
  }
}
export interface IonPickerColumn extends Components.IonPickerColumn {}
