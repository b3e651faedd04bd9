// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { IonicElement } from './element';

/**
 * Both disabled and outline are boolean properties, so a template should bind them rather than
 * pass the text "false".
 */
const INPUTS: string[] = ['color', 'disabled', 'mode', 'outline'];

@Directive({ selector: 'ion-chip', inputs: INPUTS })
export class IonChip extends IonicElement<HTMLIonChipElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Its name has to match the class, or the two declarations would not merge.
 */
export interface IonChip extends Components.IonChip {}
