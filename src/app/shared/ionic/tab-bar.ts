// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonicElement } from './element';

/**
 * selectedTab holds the name of a tab, matched against the tab input of the buttons inside the
 * bar.
 */
const INPUTS: string[] = ['color', 'mode', 'selectedTab', 'translucent'];

@Directive({ selector: 'ion-tab-bar', inputs: INPUTS })
export class IonTabBar extends IonicElement<HTMLIonTabBarElement> {
  constructor() {
    // Names no methods, only inputs.
    super(defineCustomElement, INPUTS);
  }
}
export interface IonTabBar extends Components.IonTabBar {}
