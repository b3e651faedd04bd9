import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
  MenuController,
  NavController,
} from '@ionic/angular/standalone';
import { CompanyRecord, UserRecord } from './api/models';
import { APP_PAGES, LABELS, menuDesignationLine, menuUserName, safeImageUrl } from './menu';
import { EventsService } from './Service/events.service';
import { StorageService, parseStoredRecord } from './Service/storage.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class AppComponent {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  readonly appPages = APP_PAGES;
  readonly labels = LABELS;
  readonly user = signal<Partial<UserRecord>>(parseStoredRecord<UserRecord>(this.storage.get('user')) ?? {});
  readonly company = signal<Partial<CompanyRecord>>(parseStoredRecord<CompanyRecord>(this.storage.get('company')) ?? {});

  protected readonly userName = computed(() => menuUserName(this.user()));
  protected readonly designationLine = computed(() => menuDesignationLine(this.user()));
  protected readonly logo = computed(() => safeImageUrl(this.company().logo));

  constructor() {
    const events = inject(EventsService);
    events.subscribe('user:info', (user: UserRecord) => this.user.set(asRecord(user)));
    events.subscribe('user:company', (company: CompanyRecord) => this.company.set(asRecord(company)));
  }

  logout(): void {
    void this.menu.close();
    this.storage.remove('token');
    // A fresh sign-in screen, with the earlier screens dropped from the history.
    void this.nav.navigateRoot('/login');
  }
}

function asRecord<T extends object>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
}
