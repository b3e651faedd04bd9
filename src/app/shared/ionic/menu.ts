// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonicElement } from './element';

/**
 * Holds properties only. The element's methods, isOpen among them, go in the separate list passed
 * to super; for ion-loading, by contrast, isOpen is an input.
 */
const INPUTS: string[] = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

@Directive({ selector: 'ion-menu', inputs: INPUTS })
export class IonMenu extends IonicElement<HTMLIonMenuElement> {
  constructor() {
    // Passes the define function itself, not its result; nothing is defined by this line alone.
    super(defineCustomElement, INPUTS, ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen']);
  }
}
export interface IonMenu extends Components.IonMenu {}
