// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonicElement } from './element';

/**
 * The link properties href, download, rel and target stand beside the tab's own, so a template can
 * bind them directly on the tab button.
 */
const INPUTS: string[] = ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'];

@Directive({ selector: 'ion-tab-button', inputs: INPUTS })
export class IonTabButton extends IonicElement<HTMLIonTabButtonElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonTabButton extends Components.IonTabButton {}
