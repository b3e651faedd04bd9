/*
 * Makes ion-segment usable as an Angular form control, its value being the chosen button's, with
 * the handling inherited from the shared base.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { ChosenValueElement, accessor } from './form-control';

const SEGMENT_INPUTS: string[] = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];
/**
 * The accessor gets a function so that IonSegment is looked up later, once the class exists.
 */
@Directive({ selector: 'ion-segment', inputs: SEGMENT_INPUTS, providers: [accessor(() => IonSegment)] })
export class IonSegment extends ChosenValueElement<HTMLIonSegmentElement> {
  constructor() {
    super(defineSegment, SEGMENT_INPUTS);
  }
}
export interface IonSegment extends Components.IonSegment {}
