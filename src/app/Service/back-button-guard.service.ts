import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { filter } from 'rxjs';
import { LogService } from './log.service';

/** Above Ionic's own back navigation (0), so the guarded screens swallow the back button. */
const BACK_BUTTON_PRIORITY = 10;

/**
 * The back-button guard of the sign-in and landing screens. After every completed
 * navigation a guarded screen class makes sure its one `logger` handler is registered;
 * it is registered at most once per class and never removed.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonGuardService {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly log = inject(LogService);
  private readonly registered = new Set<string>();
  private readonly following = new Set<string>();

  /** Called when a guarded screen is created; `screen` names its class. */
  start(screen: string): void {
    if (this.following.has(screen)) return; // one follower per class is enough for the rule
    this.following.add(screen);
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => this.disableBack(screen));
  }

  disableBack(screen: string): void {
    if (this.registered.has(screen)) return;
    this.registered.add(screen);
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.logger());
  }

  /** The guarded screens' back-button handler: it only notes the press. */
  logger(): void {
    this.log.log('disable back button');
  }

  /** Which screen classes have their handler registered. */
  registeredScreens(): string[] {
    return [...this.registered];
  }
}
