import { Injectable, signal } from '@angular/core';
import { MenuController as IonicMenuController } from '@ionic/angular/menu-controller';

/** The side menu's controller (the menu itself is part of the app shell). */
@Injectable({ providedIn: 'root' })
export class MenuController extends IonicMenuController {
  /**
   * The enabled state the screens last asked for. The shell creates the menu only after the
   * first screen has painted, and starts it in this state, so a screen's earlier ask still holds.
   */
  readonly enabled = signal(true);

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(shouldEnable);
    return super.enable(shouldEnable, menuId);
  }
}
