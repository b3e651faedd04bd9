import { DOCUMENT, Location } from '@angular/common';
import {
  Attribute,
  Component,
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
