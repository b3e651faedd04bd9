/*
 * Binds ion-toggle to an Angular directive whose base class takes the element definer and input
 * names, with an accessor provider that points back at the directive.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { CheckedElement, accessor } from './form-control';

const TOGGLE_INPUTS: string[] = ['checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'];
/**
 * The arrow puts off the self-reference until IonToggle is initialised.
 */
@Directive({ selector: 'ion-toggle', inputs: TOGGLE_INPUTS, providers: [accessor(() => IonToggle)] })
export class IonToggle extends CheckedElement<HTMLIonToggleElement> {
  constructor() {
    super(defineToggle, TOGGLE_INPUTS);
  }
}
export interface IonToggle extends Components.IonToggle {}
