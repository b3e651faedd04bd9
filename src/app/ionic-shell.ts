import { DOCUMENT, Location } from '@angular/common';
import {
  Attribute,
  Component,
  Directive,
  ElementRef,
  EnvironmentProviders,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AngularDelegate, ConfigToken, IonRouterOutlet as IonicRouterOutletBase, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { FirstScreenService } from './Service/first-screen.service';
import { IonApp } from './shared/ionic/app';

/*
 * The start-up code uses Ionic's common layer and its element build directly:
 * `@ionic/angular/standalone` is one module that defines every Ionic element, so
 * neither start-up nor any screen imports it (see shared/ionic/element.ts).
 */

/** What `provideIonicAngular` sets up, for the start-up bundle. */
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

/** Ionic's stack-keeping router outlet (page transitions, screens kept in history). */
@Component({
  selector: 'ion-router-outlet',
  host: { 'data-outlet': 'shell' },
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class ShellRouterOutlet extends IonicRouterOutletBase {
  // Resolved before the first change detection so pages are created inside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() parentOutlet: ShellRouterOutlet,
  ) {
    defineRouterOutlet();
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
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
    // Injected first so that the element is defined, and has its hook, by now.
    const element = inject(IonApp).el as unknown as { rIC?: unknown };
    const firstScreen = inject(FirstScreenService);
    if (typeof element.rIC === 'function') {
      element.rIC = (work: () => void) => void firstScreen.idle.then(work);
    }
  }
}
