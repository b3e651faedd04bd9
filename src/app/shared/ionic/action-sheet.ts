// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { IonicElement } from './element';
import { loadOverlayElements } from './overlays';

/**
 * The overlay can be driven from a template through isOpen or trigger, besides the methods named
 * in the constructor.
 */
const INPUTS: string[] = ['animated', 'backdropDismiss', 'buttons', 'cssClass', 'enterAnimation', 'header', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'mode', 'subHeader', 'translucent', 'trigger'];

@Directive({ selector: 'ion-action-sheet', inputs: INPUTS })
export class IonActionSheet extends IonicElement<HTMLIonActionSheetElement> {
  constructor() {
    // Unlike the plain elements, it passes the shared overlay loader as its define function. The
    // third argument lists element methods by name, so each must match a method of the element
    // exactly.
    super(loadOverlayElements, INPUTS, ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss']);
  }
}
export interface IonActionSheet extends Components.IonActionSheet {}
