/*
 * Wraps ion-datetime as an Angular form control. Inputs and the three forwarded methods go
 * straight to the element, while its ionChange event carries the chosen value back to ngModel or a
 * reactive form. The element is defined through the overlay loader, so a method called before it
 * exists waits for the definition.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { loadOverlayElements } from './overlays';
import { ChosenValueElement, accessor } from './form-control';

const DATETIME_INPUTS: string[] = [
  'cancelText', 'clearText', 'color', 'dayValues', 'disabled', 'doneText', 'firstDayOfWeek', 'formatOptions',
  'highlightedDates', 'hourCycle', 'hourValues', 'isDateEnabled', 'locale', 'max', 'min', 'minuteValues', 'mode',
  'monthValues', 'multiple', 'name', 'preferWheel', 'presentation', 'readonly', 'showAdjacentDays', 'showClearButton',
  'showDefaultButtons', 'showDefaultTimeLabel', 'showDefaultTitle', 'size', 'titleSelectedDatesFormatter', 'value', 'yearValues',
];
@Directive({ selector: 'ion-datetime', inputs: DATETIME_INPUTS, providers: [accessor(() => IonDatetime)] })
export class IonDatetime extends ChosenValueElement<HTMLIonDatetimeElement> {
  constructor() {
    super(loadOverlayElements, DATETIME_INPUTS, ['confirm', 'reset', 'cancel']);
  }
}
export interface IonDatetime extends Components.IonDatetime {}
