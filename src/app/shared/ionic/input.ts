/*
 * Wraps ion-input as an Angular form control that updates the model on each ionInput event. With
 * type number the model gets a parsed number, or null for an empty field; other types pass the
 * value through unchanged.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { NumberAwareValueElement, accessor } from './form-control';

const INPUT_INPUTS: string[] = [
  'accept', 'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearOnEdit', 'color', 'counter',
  'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label',
  'labelPlacement', 'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder',
  'readonly', 'required', 'shape', 'size', 'spellcheck', 'step', 'type', 'value',
];
/**
 * The arrow function delays reading IonInput, which is not yet initialised while its decorator
 * runs.
 */
@Directive({ selector: 'ion-input', inputs: INPUT_INPUTS, providers: [accessor(() => IonInput)] })
export class IonInput extends NumberAwareValueElement<HTMLIonInputElement> {
  constructor() {
    super(defineInput, INPUT_INPUTS, ['setFocus', 'getInputElement']);
  }
}
export interface IonInput extends Components.IonInput {}
