// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'lines', 'mode'];

@Directive({ selector: 'ion-list-header', inputs: INPUTS })
export class IonListHeader extends IonicElement<HTMLIonListHeaderElement> {
  /**
   * The type argument on the class gives `el` its element type, so code holding the wrapper can
   * use the DOM element directly with full typing.
   */
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonListHeader extends Components.IonListHeader {}
