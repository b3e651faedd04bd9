// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

/**
 * The entry called inputs is a property of the alert itself, the fields it shows, and is unrelated
 * to the decorator's key of that name.
 */
const INPUTS: string[] = ['animated', 'backdropDismiss', 'buttons', 'cssClass', 'enterAnimation', 'header', 'htmlAttributes', 'inputs', 'isOpen', 'keyboardClose', 'leaveAnimation', 'message', 'mode', 'subHeader', 'translucent', 'trigger'];

@Directive({ selector: 'ion-alert', inputs: INPUTS })
export class IonAlert extends IonicElement<HTMLIonAlertElement> {
  constructor() {
    // The loader is the one AlertController.create also calls, so both ways of opening an alert
    // rely on the same overlay elements.
    super(loadOverlayElements, INPUTS, ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss']);
  }
}
export interface IonAlert extends Components.IonAlert {}
