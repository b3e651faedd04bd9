import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { DAY_MONTH_YEAR_FORMAT, PICKER_MAX, PICKER_MIN, calendarDate, shownPickerDate } from './calendar-date';

/**
 * A form's date row: the label and the date as "03 May 2021"; a tap opens a calendar from
 * 2020-01-01 to 2030-01-01 in a small modal, and "Done" hands the picked value (a picker text
 * such as "2021-05-03T23:40:00") to `picked`. The row shows whatever `value` holds, a picker
 * text or a server date, as the calendar date it names, in any time zone.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime],
  template: `
    <ion-item button [detail]="false" class="date-item" (click)="open.set(true)">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="date-text">{{ shown() }}</ion-note>
    </ion-item>
    <ion-modal class="date-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="en-GB"
          [min]="min"
          [max]="max"
          [formatOptions]="format"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          (ionChange)="onChange($event)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host { display: block; }
    .date-text { color: var(--ion-text-color); font-size: 15px; }
    .date-modal { --width: 340px; --height: auto; --border-radius: 14px; }
  `,
})
export class DateFieldComponent {
  readonly label = input.required<string>();
  /** The date held: a picker text, a server date, or '' while empty. */
  readonly value = input<unknown>('');
  readonly picked = output<string>();

  protected readonly min = PICKER_MIN;
  protected readonly max = PICKER_MAX;
  protected readonly format = { date: DAY_MONTH_YEAR_FORMAT };
  protected readonly open = signal(false);
  protected readonly shown = computed(() => shownPickerDate(this.value()));
  protected readonly pickerValue = computed(() => calendarDate(this.value()) ?? undefined);

  protected onChange(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const chosen = event.detail.value;
    const text = Array.isArray(chosen) ? chosen[0] : chosen;
    if (typeof text === 'string' && calendarDate(text)) this.picked.emit(text);
  }
}
