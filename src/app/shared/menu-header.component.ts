import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Header of the screens reached from the menu: product logo, extra buttons, then the menu button. */
@Component({
  selector: 'app-menu-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>
          <picture>
            <source media="(prefers-color-scheme: dark)" srcset="assets/images/crewlyne-dark.svg" />
            <img class="logo" src="assets/images/crewlyne.svg" alt="Crewlyne" />
          </picture>
        </ion-title>
        <ion-buttons slot="end">
          <ng-content />
          <ion-menu-button aria-label="Menu">
            <img class="menu-icon" src="assets/icon/menu.svg" alt="" />
          </ion-menu-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    .logo { height: 28px; display: block; }
    .menu-icon { width: 26px; height: 26px; filter: var(--crewlyne-line-icon-filter); }
  `,
})
export class MenuHeaderComponent {}
