// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

/**
 * A value bound before the overlay chunk arrives sits on the undefined element as an own property;
 * defineOverlayElements saves it, defines the tag and sets it again.
 */
const INPUTS: string[] = ['color', 'disabled', 'value'];

@Directive({ selector: 'ion-picker-column-option', inputs: INPUTS })
export class IonPickerColumnOption extends IonicElement<HTMLIonPickerColumnOptionElement> {
  constructor() {
    // The chunk defines this tag along with the other overlay parts.
    super(loadOverlayElements, INPUTS);
  }
}
export interface IonPickerColumnOption extends Components.IonPickerColumnOption {}
