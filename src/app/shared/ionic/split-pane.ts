// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import { IonicElement } from './element';

/**
 * The when input accepts a boolean as well as a media query string; bind it as a property to pass
 * a real boolean.
 */
const INPUTS: string[] = ['contentId', 'disabled', 'when'];

@Directive({ selector: 'ion-split-pane', inputs: INPUTS })
export class IonSplitPane extends IonicElement<HTMLIonSplitPaneElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonSplitPane extends Components.IonSplitPane {}
