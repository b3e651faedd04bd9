/**
 * The month picker of list screens: a labelled button that opens a month-and-year wheel
 * ("MMMM YYYY", January 2020 to January 2030).
 *
 *   <app-month-picker label="Attendance of" [(value)]="filterKey" (picked)="load($event.month, $event.year)" />
 *
 * `labelPlacement` puts the label before the value on the same line ("start", the default) or
 * above it ("stacked").
 * `value` is the picker's date text (a two-way signal, `filterKey` of the screen; set it to
 * `pickerValue(new Date())` each time the screen is shown); `picked` fires only when the user
 * confirms a month, with the month (1 to 12) and the four-digit year. Each instance gives
 * its wheel its own element id, since Ionic keeps earlier screens in the page.
 * Pure helpers: `monthOf(date)`, `monthOfPickerValue(text)`, `pickerValue(date)`.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';

export interface MonthYear {
  month: number;
  year: number;
}

export function monthOf(date: Date): MonthYear {
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

/** The month and year of a picker value ("2021-06", "2021-06-15T10:00:00"), or null when unreadable. */
export function monthOfPickerValue(value: unknown): MonthYear | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})/.exec(value.trim());
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { month, year: Number(match[1]) } : null;
}

/** A local date as the picker holds it: 2021-06-15T09:03:11, without a zone. */
export function pickerValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The month and year a screen loads: the picker's, or the current month's when the value is unreadable. */
export function monthToLoad(value: unknown, now = new Date()): MonthYear {
  return monthOfPickerValue(value) ?? monthOf(now);
}

/** The wheel's display: the month name and the four-digit year. */
export const MONTH_YEAR_FORMAT = { date: { month: 'long', year: 'numeric' } } as const;

let lastPickerId = 0;

@Component({
  selector: 'app-month-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonDatetime, IonDatetimeButton, IonModal],
  template: `
    <ion-item class="month-picker" [class.stacked]="labelPlacement() === 'stacked'" lines="none">
      @if (labelPlacement() === 'stacked') {
        <ion-label position="stacked">{{ label() }}</ion-label>
        <ion-datetime-button [attr.datetime]="pickerId" />
      } @else {
        <ion-label>{{ label() }}</ion-label>
        <ion-datetime-button slot="end" [attr.datetime]="pickerId" />
      }
    </ion-item>
    <ion-modal [keepContentsMounted]="true">
      <ng-template>
        <ion-datetime
          [attr.id]="pickerId"
          presentation="month-year"
          min="2020-01-01"
          max="2030-01-01"
          [showDefaultButtons]="true"
          [formatOptions]="format"
          [value]="value()"
          (ionChange)="onChange($event)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host { display: block; }
    .month-picker { --background: transparent; margin: 4px 4px 0; font-size: 14px; }
    /* Large text on a narrow screen: the month takes at most half the line and the label wraps in
       the rest, instead of shrinking into an ellipsis. */
    .month-picker ion-label { white-space: normal; overflow-wrap: anywhere; }
    .month-picker ion-datetime-button[slot='end'] { max-width: 50%; }
    .month-picker.stacked ion-datetime-button { justify-content: flex-start; margin: 4px 0 8px; }
  `,
})
export class MonthPickerComponent {
  readonly label = input.required<string>();
  /** The label before the value on one line, or above it. */
  readonly labelPlacement = input<'start' | 'stacked'>('start');
  /** The picker's date text. */
  readonly value = model.required<string>();
  /** The month the user confirmed. */
  readonly picked = output<MonthYear>();

  protected readonly pickerId = `month-picker-${++lastPickerId}`;
  protected readonly format = MONTH_YEAR_FORMAT;

  protected onChange(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const chosen = event.detail.value;
    const text = Array.isArray(chosen) ? chosen[0] : chosen;
    const month = monthOfPickerValue(text);
    if (typeof text !== 'string' || !month) return;
    this.value.set(text);
    this.picked.emit(month);
  }
}
