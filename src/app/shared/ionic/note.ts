// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonicElement } from './element';

const INPUTS: string[] = ['color', 'mode'];

@Directive({ selector: 'ion-note', inputs: INPUTS })
export class IonNote extends IonicElement<HTMLIonNoteElement> {
  constructor() {
    super(defineCustomElement, INPUTS);
  }
}
export interface IonNote extends Components.IonNote {}
