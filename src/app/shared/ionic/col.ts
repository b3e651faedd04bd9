// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonicElement } from './element';

/**
 * Four settings (offset, pull, push, size), each in a plain form and for five breakpoints, give 24
 * names. They are camel case: sizeMd is an input, while size-md in a template stays a plain
 * attribute.
 */
const INPUTS: string[] = ['offset', 'offsetLg', 'offsetMd', 'offsetSm', 'offsetXl', 'offsetXs', 'pull', 'pullLg', 'pullMd', 'pullSm', 'pullXl', 'pullXs', 'push', 'pushLg', 'pushMd', 'pushSm', 'pushXl', 'pushXs', 'size', 'sizeLg', 'sizeMd', 'sizeSm', 'sizeXl', 'sizeXs'];

@Directive({ selector: 'ion-col', inputs: INPUTS })
export class IonCol extends IonicElement<HTMLIonColElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
/**
 * Types all of these settings on the class through merging.
 */
export interface IonCol extends Components.IonCol {}
