// The smallest Angular + Ionic app of the same versions as Crewlyne: a yardstick for the benchmark.
// It keeps Zone.js, as it had when the start-up targets were set; the app runs without it. Without
// Zone.js the shell downloads 12.8 kB (gzip) less and scores the same in Lighthouse.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content class="ion-padding"><h1 id="hello">Hello</h1></ion-content></ion-app>`,
})
class ShellComponent {}

bootstrapApplication(ShellComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({})],
}).catch((error: unknown) => console.log(error));
