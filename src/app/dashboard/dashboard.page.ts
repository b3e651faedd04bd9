/*
 * Shows the landing screen: greeting, today's check-in and check-out times, month statistics,
 * tiles and slides. The base class holds the attendance record and the requests; this class turns
 * the record and the stored user into text through pure functions wrapped in computed signals.
 * Entering the screen and pulling to refresh both go through `startRequests`, but entering also
 * reads the user and the greeting again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AttendanceStatus, UserRecord } from '../api/models';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { parseStoredRecord } from '../Service/storage.service';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { Greeting, NO_TIME, formatShortTime, greetingFor, isFilled } from '../shared/format';
import { LandingScreen, Tile } from '../subsystems/attendance/landing-screen';
import { LandingTilesComponent, MonthStatsComponent } from '../subsystems/attendance/landing-tiles.component';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';

/**
 * The routes are written without a leading slash, like those of the slides below.
 */
export const DASHBOARD_TILES: readonly Tile[] = [
  { text: 'My Leaved', icon: 'assets/icon/product.svg', route: 'leave' },
  { text: 'Attendance', icon: 'assets/icon/calendar (3).svg', route: 'attendance' },
  { text: 'Payslip', icon: 'assets/icon/money.svg', route: 'payslip' },
  { text: 'Birthday', icon: 'assets/icon/magic.svg', route: 'birthday' },
  { text: 'Blood Bank', icon: 'assets/icon/group_20687.svg', route: 'blood-bank' },
  { text: 'Notice', icon: 'assets/icon/document_files.svg', route: 'events' },
];

export const DASHBOARD_SLIDES: readonly { title: string; subtitle: string; route: string }[] = [
  { title: 'Notice Board', subtitle: 'Events and Notices', route: 'events' },
  { title: 'Upcomings', subtitle: 'Birthdays, Anniversaries', route: 'upcomings' },
];

/** "Check In": "--:--" only without a record; empty when the record has no `in_time`. */
export function dashboardCheckIn(record: AttendanceStatus | null): string {
  // Null and an empty record differ on purpose here: null gives "--:--", while `{}` goes on to the
  // next line and gives an empty text.
  if (record === null) return NO_TIME;
  // For example, "2026-12-22 09:03:00" becomes "9:03 AM".
  return isFilled(record.in_time) ? formatShortTime(record.in_time) : '';
}

/** "Check Out": "--:--" whenever the held record has no `out_time`. */
export function dashboardCheckOut(record: AttendanceStatus | null): string {
  // Unlike the check-in, a null record and a record without the time end in the same "--:--",
  // which is what someone still at work sees.
  return record && isFilled(record.out_time) ? formatShortTime(record.out_time) : NO_TIME;
}

/** "First Last", or nothing when no user is stored or it has no first name. */
export function greetingName(user: Partial<UserRecord> | null): string {
  // A last name alone is not shown: `{ last_name: 'x' }` gives an empty text.
  if (!user || user.first_name === null || user.first_name === undefined) return '';
  // `trimEnd` removes the gap left by a missing last name, so "Amina " becomes "Amina". The
  // letters keep their stored case.
  return `${String(user.first_name)} ${String(user.last_name ?? '')}`.trimEnd();
}

@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [IonContent, MenuHeaderComponent, BottomBarSlotComponent, PageRefresherComponent, MonthStatsComponent, LandingTilesComponent],
})
export class DashboardPage extends LandingScreen {
  protected readonly tiles = DASHBOARD_TILES;
  protected readonly slides = DASHBOARD_SLIDES;
  readonly user = signal<Partial<UserRecord> | null>(null);
  readonly greeting = signal<Greeting>('morning');

  protected readonly name = computed(() => greetingName(this.user()));
  protected readonly checkIn = computed(() => dashboardCheckIn(this.attendanceResponse()));
  protected readonly checkOut = computed(() => dashboardCheckOut(this.attendanceResponse()));

  constructor() {
    super();
    // Runs once for each page instance, whereas the hook below runs on every entry.
    inject(BackButtonGuardService).start('DashboardPage');
  }

  /**
   * Ionic calls this each time the screen becomes the active one, also when it returns from its
   * cache without a new constructor run. Work that must be fresh on each visit belongs here.
   */
  ionViewDidEnter(): void {
    this.enterLanding();
    this.startRequests();
    // Read again on each entry, so a user record stored since the last visit shows up in the name.
    this.user.set(parseStoredRecord<UserRecord>(this.storage.getUser()));
    // Uses the device's local hour, 0 to 23; the greeting stays as set until the next entry.
    this.greeting.set(greetingFor(new Date().getHours()));
    this.checkSession();
  }

  /**
   * Runs the same requests as an entry, with the pull's control handed over so that it can be
   * completed when the statistics answer arrives.
   */
  doRefresh(control: RefreshControl): void {
    this.requests.refresh(control, () => this.startRequests());
  }
}
