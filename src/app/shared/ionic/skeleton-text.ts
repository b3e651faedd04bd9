// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonicElement } from './element';

/**
 * The one bindable name. Adding another means editing the generating script, since a change made
 * here would be lost on the next run.
 */
const INPUTS: string[] = ['animated'];

@Directive({ selector: 'ion-skeleton-text', inputs: INPUTS })
export class IonSkeletonText extends IonicElement<HTMLIonSkeletonTextElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonSkeletonText extends Components.IonSkeletonText {}
