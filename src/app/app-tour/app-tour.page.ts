import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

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
