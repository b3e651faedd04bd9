/*
 * Wraps ion-checkbox as an Angular directive that builds on CheckedElement instead of the plain
 * element base and registers a provider made from its own class.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { CheckedElement, accessor } from './form-control';

const CHECKBOX_INPUTS: string[] = ['checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'value'];
/**
 * The arrow function delays reading IonCheckbox, because the decorator names the class ahead of
 * its declaration.
 */
@Directive({ selector: 'ion-checkbox', inputs: CHECKBOX_INPUTS, providers: [accessor(() => IonCheckbox)] })
export class IonCheckbox extends CheckedElement<HTMLIonCheckboxElement> {
  constructor() {
    super(defineCheckbox, CHECKBOX_INPUTS);
  }
}
export interface IonCheckbox extends Components.IonCheckbox {}
