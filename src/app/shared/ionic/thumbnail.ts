// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonicElement } from './element';

/**
 * Empty because no property is bound here; the decorator and the base constructor still both need
 * a list.
 */
const INPUTS: string[] = [];

@Directive({ selector: 'ion-thumbnail', inputs: INPUTS })
export class IonThumbnail extends IonicElement<HTMLIonThumbnailElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Type-only merge with the class above, so it adds no runtime members.
 */
export interface IonThumbnail extends Components.IonThumbnail {}
