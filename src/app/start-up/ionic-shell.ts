import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { FirstScreenService } from './first-screen.service';

/**
 * What `provideIonicAngular` sets up, without its modal and popover controllers, which the app
 * does not use: they bring the modal's and the popover's code into the start-up bundle (18 kB
 * gzip). The screens' inline modals come with their own chunks.
 */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are hydrated, which the element build never reports.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * Ionic's app element fetches its helpers (tap ripple, input and keyboard assists, back button,
 * focus ring) at the browser's first idle moment, through its own `rIC` hook. That moment can
 * come while the first screen's frame is still on its way to the display, and their requests
 * then hold up that paint; here they wait for the first screen like the app's other deferred work.
 * Where the element has no such hook it keeps its own timing.
 */
@Directive({ selector: 'ion-app' })
export class ShellAppHelpersAfterFirstScreen {
  constructor() {
    // Ionic's IonApp, imported beside this directive, has defined the element, and its hook, by now.
    const element = inject<ElementRef<{ rIC?: unknown }>>(ElementRef).nativeElement;
    const firstScreen = inject(FirstScreenService);
    if (typeof element.rIC === 'function') {
      element.rIC = (work: () => void) => void firstScreen.idle.then(work);
    }
  }
}
