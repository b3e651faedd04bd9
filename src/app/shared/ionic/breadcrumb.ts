// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumb.js';
import { IonicElement } from './element';

/**
 * Holds link settings such as href and target next to routerDirection and routerAnimation, which
 * concern in-app navigation; a name left out would not be an input of this directive.
 */
const INPUTS: string[] = ['active', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'separator', 'target'];

@Directive({ selector: 'ion-breadcrumb', inputs: INPUTS })
export class IonBreadcrumb extends IonicElement<HTMLIonBreadcrumbElement> {
  constructor() {
    // Passes the list already given to the decorator, so an added property needs only one edit.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonBreadcrumb extends Components.IonBreadcrumb {}
