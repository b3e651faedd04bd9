import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'add-outline': addOutline });

/** The dark square plus button that a list screen puts in its menu header to open its form. */
@Component({
  selector: 'app-add-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="add-button" [attr.aria-label]="label()" (click)="pressed.emit()">
      <ion-icon slot="icon-only" name="add-outline" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    :host { display: contents; }
    /* Doubled class: outweighs the toolbar's round icon-only button style; the minimum sizes undo its 2.86em floor. */
    .add-button.add-button { --background: var(--crewlyne-dark-button); --color: #fff; --border-radius: 8px; width: 36px; height: 36px;
      min-width: 36px; min-height: 36px;
      --padding-start: 0; --padding-end: 0; margin-inline-end: 6px; }
  `,
})
export class AddButtonComponent {
  /** What the button opens, for screen readers ("New allowance"). */
  readonly label = input.required<string>();
  readonly pressed = output<void>();
}
