import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { NamedEntry } from '../api/models';
import { textField } from '../api/records';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LabelMap, NO_LABELS, idKey, labelFor } from '../api/status-labels';

/**
 * A form's choice of an `id`/`name` list, offered in an action sheet. Each choice carries its
 * id as decimal text, and a pick hands that text to `picked`. While no choice is shown as
 * selected (a record's own numeric id matches none), the placeholder is the name that `labels`
 * gives for the value, so a change opens showing the record's choice by name.
 */
@Component({
  selector: 'app-choice-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select [attr.label]="label()" interface="action-sheet" [placeholder]="placeholder()" [value]="value()" (ionChange)="onChange($event)">
        @for (choice of options(); track choice.value) {
          <ion-select-option [value]="choice.value">{{ choice.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `:host { display: block; }`,
})
export class ChoiceSelectComponent {
  readonly label = input.required<string>();
  readonly choices = input<readonly NamedEntry[]>([]);
  readonly labels = input<LabelMap>(NO_LABELS);
  /** The id held: the record's own value until a choice is picked, then the choice's text. */
  readonly value = input<unknown>('');
  readonly picked = output<string>();

  protected readonly options = computed(() =>
    this.choices()
      .map((entry) => ({ value: idKey(entry.id), name: textField(entry.name) }))
      .filter((choice): choice is { value: string; name: string } => choice.value !== null),
  );
  protected readonly placeholder = computed(() => labelFor(this.labels(), this.value()));

  protected onChange(event: CustomEvent<SelectChangeEventDetail>): void {
    const value: unknown = event.detail.value;
    if (typeof value === 'string') this.picked.emit(value);
  }
}
