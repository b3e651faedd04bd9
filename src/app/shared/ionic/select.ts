/*
 * Makes ion-select usable as an Angular form control. Its element is not imported here but comes
 * with the overlay chunk, as a select opens its choices in an overlay.
 */
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { loadOverlayElements } from './overlays';
import { ChosenValueElement, accessor } from './form-control';

/**
 * compareWith and interfaceOptions can take a function and an object, so they call for property
 * binding.
 */
const SELECT_INPUTS: string[] = [
  'cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface',
  'interfaceOptions', 'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder',
  'selectedText', 'shape', 'toggleIcon', 'value',
];
@Directive({ selector: 'ion-select', inputs: SELECT_INPUTS, providers: [accessor(() => IonSelect)] })
export class IonSelect extends ChosenValueElement<HTMLIonSelectElement> {
  constructor() {
    super(loadOverlayElements, SELECT_INPUTS, ['open']);
  }
}
export interface IonSelect extends Components.IonSelect {}
