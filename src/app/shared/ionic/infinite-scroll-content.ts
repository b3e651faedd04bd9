// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonicElement } from './element';

/**
 * The wrapper keeps no copy of these values: reading loadingText returns the element's current
 * property, even if other code changed it there since Angular last wrote the input.
 */
const INPUTS: string[] = ['loadingSpinner', 'loadingText'];

@Directive({ selector: 'ion-infinite-scroll-content', inputs: INPUTS })
export class IonInfiniteScrollContent extends IonicElement<HTMLIonInfiniteScrollContentElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
