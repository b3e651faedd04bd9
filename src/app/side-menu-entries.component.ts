/*
 * Draws the two lists of the side menu from `APP_PAGES` and `LABELS` through one shared row
 * template, with a Logout row closing the second list. It does no navigation itself: a tap emits
 * the entry through `opened`, or a bare signal through `loggedOut`, and the parent decides what
 * follows. The highlight depends on the URL handed in and not on the tap, so it moves when the
 * parent passes a new `currentUrl`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  calendarNumberOutline,
  calendarOutline,
  exitOutline,
  fileTrayFullOutline,
  fitnessOutline,
  homeOutline,
  megaphoneOutline,
  personOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { APP_PAGES, LABELS, MenuEntry } from './menu';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';

// The icons of the entries (named in menu.ts) and of Logout.
addIcons({
  'alert-circle-outline': alertCircleOutline,
  'calendar-number-outline': calendarNumberOutline,
  'calendar-outline': calendarOutline,
  'exit-outline': exitOutline,
  'file-tray-full-outline': fileTrayFullOutline,
  'fitness-outline': fitnessOutline,
  'home-outline': homeOutline,
  'megaphone-outline': megaphoneOutline,
  'person-outline': personOutline,
  'time-outline': timeOutline,
  'wallet-outline': walletOutline,
});

/** The side menu's entries; the shell loads them once the menu is first needed. */
@Component({
  selector: 'app-side-menu-entries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonList, IonListHeader, IonMenuToggle, IonItem, IonLabel, IonIcon],
  template: `
    <ng-template #menuEntry let-entry>
      <ion-menu-toggle [autoHide]="false">
        <ion-item button [detail]="false" [class.selected]="currentUrl() === entry.url" (click)="opened.emit(entry)">
          <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
          <ion-label>{{ entry.title }}</ion-label>
        </ion-item>
      </ion-menu-toggle>
    </ng-template>
    <ion-list lines="none">
      @for (page of appPages; track page.url) {
        <ng-container *ngTemplateOutlet="menuEntry; context: { $implicit: page }" />
      }
    </ion-list>
    <ion-list lines="none">
      <ion-list-header>Personalize</ion-list-header>
      @for (label of labels; track label.url) {
        <ng-container *ngTemplateOutlet="menuEntry; context: { $implicit: label }" />
      }
      <ion-item button [detail]="false" class="logout" (click)="loggedOut.emit()">
        <ion-icon slot="start" name="exit-outline" aria-hidden="true" />
        <ion-label>Logout</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item.selected {
      --color: var(--ion-color-primary);
      font-weight: 600;
    }
    ion-item.selected ion-icon {
      color: var(--ion-color-primary);
    }
  `,
})
export class SideMenuEntriesComponent {
  /**
   * Compared as a whole string with the `url` of an entry: '/a?b=1' does not select an entry whose
   * `url` is '/a'.
   */
  readonly currentUrl = input('');
  /**
   * Emits on every tap, also for the entry that is already selected.
   */
  readonly opened = output<MenuEntry>();
  /**
   * Carries no value; ending the session is left to the parent.
   */
  readonly loggedOut = output<void>();
  /**
   * Exposed as a field because a template reads members of its class, not imports. The rows are
   * tracked by `url`, so URLs must be unique within each list.
   */
  protected readonly appPages = APP_PAGES;
  protected readonly labels = LABELS;
}
