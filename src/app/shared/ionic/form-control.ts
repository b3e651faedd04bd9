// Ionic's form controls, usable with [value]/(ionChange) or with ngModel and reactive forms.
// Each reports its value the way @ionic/angular's own control does: on ionChange (datetime,
// select, segment, radio group), on ionInput (text fields, searchbar, range) or as `checked`.
import { Directive, ElementRef, Injector, NgZone, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';
import { proxyElement } from './element';

type ValueElement = HTMLElement & { value?: unknown; checked?: boolean };
const valueElement = (target: EventTarget | null) => target as ValueElement;

@Directive()
export abstract class FormControlElement<E extends Element> extends ValueAccessor {
  readonly el: E;
  readonly z = inject(NgZone);

  constructor(define: () => void, inputs: readonly string[], methods: readonly string[] = []) {
    const ref = inject<ElementRef<E>>(ElementRef);
    super(inject(Injector), ref);
    this.el = ref.nativeElement;
    proxyElement(this, define, inputs, methods);
  }
}

/** The value counts once chosen (ionChange). */
@Directive({ host: { '(ionChange)': 'handleIonChange($event.target)' } })
export abstract class ChosenValueElement<E extends Element> extends FormControlElement<E> {
  handleIonChange(target: EventTarget | null): void {
    this.handleValueChange(valueElement(target), valueElement(target).value);
  }
}

/** The value counts as it is typed or dragged (ionInput). */
@Directive({ host: { '(ionInput)': 'handleIonInput($event.target)' } })
export abstract class TypedValueElement<E extends Element> extends FormControlElement<E> {
  handleIonInput(target: EventTarget | null): void {
    this.handleValueChange(valueElement(target), valueElement(target).value);
  }
}

/** A typed value that is a number for `type="number"` (null when empty). */
@Directive()
export abstract class NumberAwareValueElement<E extends Element & { type?: string }> extends TypedValueElement<E> {
  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: unknown) =>
      fn(this.el.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value),
    );
  }
}

/** On or off: the form value is `checked`. */
@Directive({ host: { '(ionChange)': 'handleIonChange($event.target)' } })
export abstract class CheckedElement<E extends Element> extends FormControlElement<E> {
  override writeValue(value: unknown): void {
    (this.el as unknown as ValueElement).checked = this.lastValue = value as boolean;
    setIonicClasses(this.elementRef);
  }

  handleIonChange(target: EventTarget | null): void {
    this.handleValueChange(valueElement(target), valueElement(target).checked);
  }
}

/** Lets ngModel and reactive forms drive the control. */
export const accessor = (type: () => unknown) => ({ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true });
