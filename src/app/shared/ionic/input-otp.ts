/*
 * Wraps ion-input-otp as an Angular form control whose value follows ionInput. When the element's
 * type is number, the form receives a parsed number, so '42' arrives as 42 and an empty value as
 * null.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineInputOtp } from '@ionic/core/components/ion-input-otp.js';
import { NumberAwareValueElement, accessor } from './form-control';

const INPUT_OTP_INPUTS: string[] = ['autocapitalize', 'color', 'disabled', 'fill', 'inputmode', 'length', 'pattern', 'readonly', 'separators', 'shape', 'size', 'type', 'value'];
@Directive({ selector: 'ion-input-otp', inputs: INPUT_OTP_INPUTS, providers: [accessor(() => IonInputOtp)] })
export class IonInputOtp extends NumberAwareValueElement<HTMLIonInputOtpElement> {
  constructor() {
    super(defineInputOtp, INPUT_OTP_INPUTS, ['setFocus']);
  }
}
export interface IonInputOtp extends Components.IonInputOtp {}
