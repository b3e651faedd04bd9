import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { filter, map } from 'rxjs';
import { CompanyRecord, UserRecord } from './api/models';
import { isRecord } from './api/records';
import { ShellRouterOutlet } from './ionic-shell';
import { APP_PAGES, LABELS, MenuEntry, menuDesignationLine, menuUserName, safeImageUrl } from './menu';
import { EventsService } from './Service/events.service';
import { StorageService, parseStoredRecord } from './Service/storage.service';

// The shell's elements come from Ionic's element build (see ionic-shell.ts for why).
for (const define of [defineApp, defineSplitPane, defineMenu, defineContent, defineList, defineListHeader, defineMenuToggle, defineItem, defineLabel, defineIcon]) {
  define();
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [NgTemplateOutlet, ShellRouterOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly appPages = APP_PAGES;
  readonly labels = LABELS;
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

  constructor() {
    const events = inject(EventsService);
    events.subscribe('user:info', (user: UserRecord) => this.user.set(isRecord(user) ? user : {}));
    events.subscribe('user:company', (company: CompanyRecord) => this.company.set(isRecord(company) ? company : {}));
  }

  /** A menu entry opens its screen as the new root of the history. */
  open(entry: MenuEntry): void {
    void this.nav.navigateRoot(entry.url);
  }

  logout(): void {
    void menuController.close();
    this.storage.remove('token');
    // A fresh sign-in screen, with the earlier screens dropped from the history.
    void this.nav.navigateRoot('/login');
  }
}
