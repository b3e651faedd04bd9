import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { NavController, Platform } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { filter, map } from 'rxjs';
import { CompanyRecord, UserRecord } from '../api/models';
import { isRecord } from '../api/records';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ShellAppHelpersAfterFirstScreen } from './ionic-shell';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from './menu-controller';
import { MenuEntry, menuDesignationLine, menuUserName, safeImageUrl } from '../menu';
import { followDeviceBackButton } from '../Service/device-back-button';
import { followThemeInStatusBar } from '../Service/status-bar-theme';
import { EventsService } from '../Service/events.service';
import { FirstScreenService } from './first-screen.service';
import { LogService } from '../Service/log.service';
import { StorageService, parseStoredRecord } from '../Service/storage.service';
import { SideMenuEntriesComponent } from '../side-menu-entries.component';
import { keepFocusOnScreen } from './shell-settings';

/**
 * The split pane only lays out the side menu, and the menu is built once the first screen is idle:
 * the pane's element is defined then too (see `AppComponent`), which keeps its set-up off the
 * start. Until then it is a plain element, and the outlet inside fills the app all the same.
 */
@Directive({ selector: 'ion-split-pane' })
class SplitPaneDefinedWithMenu {}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonRouterOutlet, IonApp, ShellAppHelpersAfterFirstScreen, SplitPaneDefinedWithMenu, IonMenu, IonContent, SideMenuEntriesComponent],
})
export class AppComponent {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly user = signal<Partial<UserRecord>>(parseStoredRecord<UserRecord>(this.storage.get('user')) ?? {});
  readonly company = signal<Partial<CompanyRecord>>(parseStoredRecord<CompanyRecord>(this.storage.get('company')) ?? {});

  protected readonly userName = computed(() => menuUserName(this.user()));
  protected readonly designationLine = computed(() => menuDesignationLine(this.user()));
  protected readonly logo = computed(() => safeImageUrl(this.company().logo));
  protected readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: '' },
  );

  /**
   * The side menu is most of the start-up work, while the first screens (welcome, login) keep it
   * disabled: it is created once the first screen is idle, in the enabled state the screens last
   * asked for, and its entries once it is enabled, or opened.
   */
  protected readonly menuBuilt = signal(false);
  protected readonly menuEnabled = inject(MenuController).enabled;
  private readonly openedOnce = signal(false);
  protected readonly entriesBuilt = computed(() => this.menuEnabled() || this.openedOnce());
  private readonly menu = viewChild('menu', { read: ElementRef<HTMLIonMenuElement> });
  private readonly outlet = viewChild(IonRouterOutlet);

  constructor() {
    const firstScreen = inject(FirstScreenService);
    void firstScreen.later(() => {
      // Upgrades the pane already in the page; it reads its `when` and `content-id` attributes.
      defineSplitPane();
      this.menuBuilt.set(true);
    });
    const backButton = inject(Platform).backButton;
    const log = inject(LogService);
    void firstScreen
      .later(() =>
        followDeviceBackButton(
          Capacitor.getPlatform(),
          () => import('@capacitor/app').then((plugin) => plugin.App),
          backButton,
          () => this.outlet()?.canGoBack() ?? false,
        ),
      )
      .catch((error: unknown) => log.log('Could not follow the back button', error));
    void firstScreen
      .later(() =>
        followThemeInStatusBar(Capacitor.isNativePlatform(), () =>
          import('@capacitor/status-bar').then(({ StatusBar, Style }) => ({
            setStyle: ({ style }) => StatusBar.setStyle({ style: style === 'DARK' ? Style.Dark : Style.Light }),
          })),
        ),
      )
      .catch((error: unknown) => log.log('Could not set the status bar style', error));
    keepFocusOnScreen(inject(DOCUMENT));
    const events = inject(EventsService);
    events.subscribe('user:info', (user: UserRecord) => this.user.set(isRecord(user) ? user : {}));
    events.subscribe('user:company', (company: CompanyRecord) => this.company.set(isRecord(company) ? company : {}));
  }

  protected buildEntries(): void {
    this.openedOnce.set(true);
  }

  /** A menu entry opens its screen as the new root of the history. */
  open(entry: MenuEntry): void {
    void this.nav.navigateRoot(entry.url);
    void this.closeMenu();
  }

  logout(): void {
    void this.closeMenu();
    this.storage.remove('token');
    // A fresh sign-in screen, with the earlier screens dropped from the history.
    void this.nav.navigateRoot('/login');
  }

  /**
   * Closes the side menu. Ionic ignores a close asked while the menu is still sliding (an entry
   * tapped before the menu is fully open), which would leave the menu open over the new screen;
   * such a close waits for the slide to end and is asked again.
   */
  private async closeMenu(): Promise<void> {
    const menu = this.menu()?.nativeElement;
    if (!menu) return;
    const giveUpAt = Date.now() + 10_000;
    // Asked again while it slides, or while it is open: the slide may end between the two questions.
    while (!(await menu.close()) && ((await menuController.isAnimating()) || (await menu.isOpen())) && Date.now() < giveUpAt) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
