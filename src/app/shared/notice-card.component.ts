import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { textField } from '../api/records';
import { formatWeekdayDate } from './format';

/** What a notice card shows: notices, and the anniversaries of the upcoming events. */
export interface NoticeLike {
  date?: unknown;
  name?: unknown;
  description?: unknown;
}

/** A card with the date as weekday, month, day and year over the title and the text; every field shown as plain text. */
@Component({
  selector: 'app-notice-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="notice-card">
      <ion-card-header>
        <ion-card-subtitle>{{ date() }}</ion-card-subtitle>
        <ion-card-title>{{ title() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>{{ text() }}</ion-card-content>
    </ion-card>
  `,
  styles: `
    .notice-card { margin: 12px 16px; border-radius: 14px; box-shadow: var(--crewlyne-card-shadow); }
    ion-card-subtitle { text-transform: none; color: var(--crewlyne-muted-text); }
    ion-card-title { font-size: 18px; overflow-wrap: anywhere; }
    ion-card-content { white-space: pre-line; overflow-wrap: anywhere; }
  `,
})
export class NoticeCardComponent {
  readonly record = input.required<NoticeLike>();
  protected readonly date = computed(() => formatWeekdayDate(this.record().date));
  protected readonly title = computed(() => textField(this.record().name));
  protected readonly text = computed(() => textField(this.record().description));
}
