// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav-link.js';
import { IonicElement } from './element';

/**
 * Several of these, such as component and componentProps, take values other than strings, so
 * templates need property binding for them, not plain attributes.
 */
const INPUTS: string[] = ['component', 'componentProps', 'routerAnimation', 'routerDirection'];

@Directive({ selector: 'ion-nav-link', inputs: INPUTS })
export class IonNavLink extends IonicElement<HTMLIonNavLinkElement> {
  constructor() {
    // No third argument here: unlike ion-menu or ion-tab, this class names no element methods.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonNavLink extends Components.IonNavLink {}
