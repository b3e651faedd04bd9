/*
 * Draws a header with a title and a single button, and reports presses to the screen that uses it.
 * The header does not navigate itself: what a press does is up to the listener of `closed`. The
 * inputs change its look and placement and leave that behaviour as it is.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'close-outline': closeOutline });

/** Header of screens opened on top of another: a title and one button that goes back. */
@Component({
  selector: 'app-closing-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header class="ion-no-border" [class.floating]="floating()">
      <ion-toolbar>
        <ion-buttons [slot]="side()">
          <ion-button class="close-button" [class.round]="floating()" (click)="closed.emit()" aria-label="Close">
            <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <!-- The screen's heading, where the focus lands once the screen has opened. -->
        <ion-title [attr.role]="title() ? 'heading' : null" [attr.aria-level]="title() ? 1 : null">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    .floating { position: absolute; top: 0; left: 0; right: 0; }
    .floating ion-toolbar { --background: transparent; }
    .round { --background: var(--crewlyne-surface); --border-radius: 50%; --color: var(--crewlyne-strong-text); width: 40px; height: 40px;
      --box-shadow: var(--crewlyne-button-shadow); box-shadow: var(--crewlyne-button-shadow); border-radius: 50%; }
  `,
})
export class ClosingHeaderComponent {
  /**
   * Also decides the heading semantics: while it is empty, the role and level attributes are
   * removed, so screen readers are not offered a heading without text.
   */
  readonly title = input('');
  /**
   * Just the default icon is registered here; a screen that passes another name needs that icon
   * registered elsewhere. The button's spoken label stays "Close" whichever icon is shown.
   */
  readonly icon = input('close-outline');
  /**
   * Used as the slot of the button group in the toolbar. The sides are logical, so `end` is the
   * right edge in left-to-right text and the left edge in right-to-left text.
   */
  readonly side = input<'start' | 'end'>('end');
  /** Transparent header floating over the content, with a round white button. */
  readonly floating = input(false);
  /**
   * Carries no value and fires on each press, including repeated ones.
   */
  readonly closed = output<void>();
}
