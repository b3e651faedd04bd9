import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'chevron-down-circle-outline': chevronDownCircleOutline });

/** Pull-to-refresh with the same look and thresholds on every screen. */
export const REFRESHER_SETTINGS = {
  pullingIcon: 'chevron-down-circle-outline',
  pullingText: 'Pull to refresh',
  refreshingSpinner: 'circles',
  refreshingText: 'Refreshing...',
  pullFactor: 0.5,
  pullMin: 100,
  pullMax: 200,
} as const;

/** What a screen keeps to end the refreshing state later. */
export type RefreshControl = Pick<HTMLIonRefresherElement, 'complete'>;

@Component({
  selector: 'app-page-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  // Slotted into ion-content's fixed area, where a refresher belongs; the refresher checks its own slot too.
  host: { slot: 'fixed' },
  template: `
    <!-- The mode is a plain attribute: Ionic reads it once, when the element starts, before bound properties arrive.
         The content takes its look from the refresher's mode. -->
    <ion-refresher
      slot="fixed"
      mode="ios"
      [pullFactor]="settings.pullFactor"
      [pullMin]="settings.pullMin"
      [pullMax]="settings.pullMax"
      (ionRefresh)="onRefresh($event)"
    >
      <ion-refresher-content
        [pullingIcon]="settings.pullingIcon"
        [pullingText]="settings.pullingText"
        [refreshingSpinner]="settings.refreshingSpinner"
        [refreshingText]="settings.refreshingText"
      />
    </ion-refresher>
  `,
  styles: `:host { display: contents; }`,
})
export class PageRefresherComponent {
  protected readonly settings = REFRESHER_SETTINGS;
  readonly refresh = output<RefreshControl>();

  protected onRefresh(event: Event): void {
    this.refresh.emit((event as RefresherCustomEvent).target);
  }
}
