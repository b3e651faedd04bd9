// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['disabled', 'position', 'threshold'];

@Directive({ selector: 'ion-infinite-scroll', inputs: INPUTS })
export class IonInfiniteScroll extends IonicElement<HTMLIonInfiniteScrollElement> {
  constructor() {
    // Forwards complete to the element outside Angular's zone, so the call does not by itself
    // start a change detection pass. The return value is whatever the element's method returns.
    super(defineCustomElement, INPUTS, ['complete']);
  }
}
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
