/*
 * Makes ion-radio-group usable as an Angular form control, with the value handling inherited from
 * the base it shares with ion-segment and ion-select.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { ChosenValueElement, accessor } from './form-control';

const RADIO_GROUP_INPUTS: string[] = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];
/**
 * The class is passed inside an arrow function because its binding is not yet ready when the
 * decorator's argument is evaluated.
 */
@Directive({ selector: 'ion-radio-group', inputs: RADIO_GROUP_INPUTS, providers: [accessor(() => IonRadioGroup)] })
export class IonRadioGroup extends ChosenValueElement<HTMLIonRadioGroupElement> {
  constructor() {
    super(defineRadioGroup, RADIO_GROUP_INPUTS);
  }
}
export interface IonRadioGroup extends Components.IonRadioGroup {}
