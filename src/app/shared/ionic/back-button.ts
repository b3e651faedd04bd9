/*
 * Adapts Ionic's back button to this app's own router outlet: the constructor registers the custom
 * element, then gathers the base class's dependencies by injection.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { Config, IonBackButton as IonBackButtonBase, NavController } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { ShellRouterOutlet } from '../../ionic-shell';

/** `<ion-back-button>`: back in the outlet's history, else to `defaultHref`. */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IonBackButton extends IonBackButtonBase {
  constructor() {
    // Allowed before super because it does not touch this.
    defineCustomElement();
    // The arguments are positional and must keep the base constructor's order. Outside an outlet
    // the first is null, which the cast hides from the type checker.
    super(
      inject(ShellRouterOutlet, { optional: true }) as ShellRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
