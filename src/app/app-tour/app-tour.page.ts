import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '../shared/ionic/content';
import { IonHeader } from '../shared/ionic/header';
import { IonTitle } from '../shared/ionic/title';
import { IonToolbar } from '../shared/ionic/toolbar';

/** Placeholder screen, reached only by its address. */
@Component({
  selector: 'app-app-tour',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>appTour</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class AppTourPage {}
