// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-breadcrumbs.js';
import { IonicElement } from './element';

/**
 * The three item settings work together: with maxItems 4 and one item kept before and after, six
 * breadcrumbs show the first and last and collapse the four between.
 */
const INPUTS: string[] = ['color', 'itemsAfterCollapse', 'itemsBeforeCollapse', 'maxItems', 'mode'];

@Directive({ selector: 'ion-breadcrumbs', inputs: INPUTS })
export class IonBreadcrumbs extends IonicElement<HTMLIonBreadcrumbsElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Supplies the property types only; no fields are created on the instance.
 */
export interface IonBreadcrumbs extends Components.IonBreadcrumbs {}
