/*
 * Makes ion-range usable as an Angular form control. It extends the same base as ion-searchbar,
 * not the one used by radio groups, segments and selects.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { TypedValueElement, accessor } from './form-control';

/**
 * pinFormatter takes a function, so it has to be bound as a property; a plain attribute would pass
 * a string.
 */
const RANGE_INPUTS: string[] = [
  'activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name',
  'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value',
];
@Directive({ selector: 'ion-range', inputs: RANGE_INPUTS, providers: [accessor(() => IonRange)] })
export class IonRange extends TypedValueElement<HTMLIonRangeElement> {
  constructor() {
    super(defineRange, RANGE_INPUTS);
  }
}
export interface IonRange extends Components.IonRange {}
