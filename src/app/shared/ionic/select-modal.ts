// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

/**
 * options holds a list, so it must be bound as a property; an attribute could carry only text.
 */
const INPUTS: string[] = ['cancelText', 'header', 'multiple', 'options'];

@Directive({ selector: 'ion-select-modal', inputs: INPUTS })
export class IonSelectModal extends IonicElement<HTMLIonSelectModalElement> {
  constructor() {
    // The overlay chunk defines this tag just before ion-select itself.
    super(loadOverlayElements, INPUTS);
  }
}
export interface IonSelectModal extends Components.IonSelectModal {}
