// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { IonicElement } from './element';

/**
 * Two similar names differ: type is the native kind, such as submit or reset, while buttonType
 * selects the kind of Ionic button. With form, a submit button can serve a form it is not inside.
 */
const INPUTS: string[] = ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'];

@Directive({ selector: 'ion-button', inputs: INPUTS })
export class IonButton extends IonicElement<HTMLIonButtonElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Shares the class's name so that TypeScript joins the two declarations.
 */
export interface IonButton extends Components.IonButton {}
