/*
 * Root component of the app: it keeps the current user and company in two signals that feed the
 * menu's name, designation line and logo. Both signals start from what StorageService holds when
 * the component is built, and are replaced when a 'user:info' or 'user:company' event arrives, so
 * the computed menu texts follow without a reload. Opening a menu entry and logging out both go
 * through NavController with the target as the new root. The current address is tracked separately
 * from the router's events.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import { filter, map } from 'rxjs';
import { CompanyRecord, UserRecord } from './api/models';
import { isRecord } from './api/records';
import { ShellRouterOutlet } from './ionic-shell';
import { IonApp } from './shared/ionic/app';
import { IonContent } from './shared/ionic/content';
import { IonIcon } from './shared/ionic/icon';
import { IonItem } from './shared/ionic/item';
import { IonLabel } from './shared/ionic/label';
import { IonList } from './shared/ionic/list';
import { IonListHeader } from './shared/ionic/list-header';
import { IonMenu } from './shared/ionic/menu';
import { IonMenuToggle } from './shared/ionic/menu-toggle';
import { IonSplitPane } from './shared/ionic/split-pane';
import { APP_PAGES, LABELS, MenuEntry, menuDesignationLine, menuUserName, safeImageUrl } from './menu';
import { EventsService } from './Service/events.service';
import { StorageService, parseStoredRecord } from './Service/storage.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    NgTemplateOutlet,
    ShellRouterOutlet,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class AppComponent {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly appPages = APP_PAGES;
  readonly labels = LABELS;
  /**
   * Field initializers run from top to bottom, so `storage` has to stay declared above this line.
   * When parsing gives null or undefined, an empty record takes its place, and the computed values
   * below can read fields without a null check.
   */
  readonly user = signal<Partial<UserRecord>>(parseStoredRecord<UserRecord>(this.storage.get('user')) ?? {});
  readonly company = signal<Partial<CompanyRecord>>(parseStoredRecord<CompanyRecord>(this.storage.get('company')) ?? {});

  protected readonly userName = computed(() => menuUserName(this.user()));
  protected readonly designationLine = computed(() => menuDesignationLine(this.user()));
  /**
   * Recomputed when the company signal is replaced. An empty company passes undefined to
   * safeImageUrl.
   */
  protected readonly logo = computed(() => safeImageUrl(this.company().logo));
  /**
   * Stays '' until the first navigation has ended. Taking urlAfterRedirects means that a start at
   * '/' is reported as '/welcome', the address of the screen really shown. toSignal needs the
   * injection context that a field initializer has, and it ends the subscription when the
   * component is destroyed.
   */
  protected readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: '' },
  );

  constructor() {
    const events = inject(EventsService);
    // The parameter type is checked at compile time only, so the payload is tested again here. A
    // payload that is not a record replaces the earlier user with an empty one instead of leaving
    // the old one in place.
    events.subscribe('user:info', (user: UserRecord) => this.user.set(isRecord(user) ? user : {}));
    events.subscribe('user:company', (company: CompanyRecord) => this.company.set(isRecord(company) ? company : {}));
  }

  /** A menu entry opens its screen as the new root of the history. */
  open(entry: MenuEntry): void {
    void this.nav.navigateRoot(entry.url);
  }

  logout(): void {
    // Closing the menu is not awaited, so the steps below do not wait for its animation. The token
    // is removed before the navigation is requested.
    void menuController.close();
    this.storage.remove('token');
    // A fresh sign-in screen, with the earlier screens dropped from the history.
    void this.nav.navigateRoot('/login');
  }
}
