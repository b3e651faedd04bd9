// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { IonicElement } from './element';

/**
 * Shared by the decorator and the base constructor, so a property added here reaches both; the
 * merged interface alone would type it without making it bindable.
 */
const INPUTS: string[] = ['animated', 'buttons', 'color', 'cssClass', 'duration', 'enterAnimation', 'header', 'htmlAttributes', 'icon', 'isOpen', 'keyboardClose', 'layout', 'leaveAnimation', 'message', 'mode', 'position', 'positionAnchor', 'swipeGesture', 'translucent', 'trigger'];

@Directive({ selector: 'ion-toast', inputs: INPUTS })
export class IonToast extends IonicElement<HTMLIonToastElement> {
  constructor() {
    // These names are called on the toast rather than bound in a template, so they stay out of
    // INPUTS.
    super(defineCustomElement, INPUTS, ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss']);
  }
}
export interface IonToast extends Components.IonToast {}
