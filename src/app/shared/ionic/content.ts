// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonicElement } from './element';

/**
 * Angular accepts bindings for these names, and proxyElement turns the same names into accessors
 * that read and write the element's properties.
 */
const INPUTS: string[] = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

@Directive({ selector: 'ion-content', inputs: INPUTS })
export class IonContent extends IonicElement<HTMLIonContentElement> {
  constructor() {
    // The last list holds methods, not inputs. Each becomes a prototype method that passes its
    // arguments on and returns the element's own answer.
    super(defineCustomElement, INPUTS, ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint']);
  }
}
export interface IonContent extends Components.IonContent {}
