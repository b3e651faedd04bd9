/*
 * Makes ion-searchbar usable as an Angular form control through the base it shares with ion-range,
 * and names two element methods besides its inputs.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { TypedValueElement, accessor } from './form-control';

/**
 * Names must match the element's properties to the letter: enterkeyhint and inputmode are all
 * lower case here, unlike the DOM's own enterKeyHint and inputMode.
 */
const SEARCHBAR_INPUTS: string[] = [
  'animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce',
  'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton',
  'showClearButton', 'spellcheck', 'type', 'value',
];
@Directive({ selector: 'ion-searchbar', inputs: SEARCHBAR_INPUTS, providers: [accessor(() => IonSearchbar)] })
export class IonSearchbar extends TypedValueElement<HTMLIonSearchbarElement> {
  constructor() {
    super(defineSearchbar, SEARCHBAR_INPUTS, ['setFocus', 'getInputElement']);
  }
}
export interface IonSearchbar extends Components.IonSearchbar {}
