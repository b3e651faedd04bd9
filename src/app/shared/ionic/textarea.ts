/*
 * Binds the ion-textarea tag to an Angular directive that passes its element definer, input names
 * and callable method names to the shared base class, and provides an accessor for itself.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { TypedValueElement, accessor } from './form-control';

const TEXTAREA_INPUTS: string[] = [
  'autoGrow', 'autocapitalize', 'autofocus', 'clearOnEdit', 'color', 'cols', 'counter', 'counterFormatter', 'debounce',
  'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'maxlength',
  'minlength', 'mode', 'name', 'placeholder', 'readonly', 'required', 'rows', 'shape', 'spellcheck', 'value', 'wrap',
];
/**
 * The arrow delays reading IonTextarea until the class exists, since its own decorator refers to
 * it.
 */
@Directive({ selector: 'ion-textarea', inputs: TEXTAREA_INPUTS, providers: [accessor(() => IonTextarea)] })
export class IonTextarea extends TypedValueElement<HTMLIonTextareaElement> {
  constructor() {
    super(defineTextarea, TEXTAREA_INPUTS, ['setFocus', 'getInputElement']);
  }
}
/**
 * Merges with the class to add the element's property types; nothing is emitted.
 */
export interface IonTextarea extends Components.IonTextarea {}
