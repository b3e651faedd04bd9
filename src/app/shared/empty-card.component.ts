import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'alert-circle-outline': alertCircleOutline });

/** Shown in place of a list that is empty after a load; some screens give their own text and icon. */
@Component({
  selector: 'app-empty-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="card-plain empty">
      <ion-icon [name]="icon()" aria-hidden="true" />
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .empty { text-align: center; padding: 28px 14px; }
    ion-icon { font-size: 64px; color: var(--crewlyne-gold); }
    p { font-size: 13px; margin: 8px 0 0; text-transform: capitalize; }
  `,
})
export class EmptyCardComponent {
  readonly text = input('No data found');
  readonly icon = input('alert-circle-outline');
}
