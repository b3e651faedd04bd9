/*
 * Shows one month of attendance as cards. A MonthListLoad holds the picked month, the loaded
 * records and the waiting flag; the page exposes these under its own names and derives the display
 * texts from the records in one computed list. Entering the screen and pull-to-refresh are handled
 * by the inherited MonthListScreen, which works with the page's `list`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GeneralService } from '../api/general.service';
import { AttendanceRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatDateTime, formatWeekdayDate, timeOrPlaceholder } from '../shared/format';
import { InOutTimesComponent } from '../subsystems/attendance/in-out-times.component';
import { takeListAt } from '../api/list-answers';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { MonthHeadingComponent } from '../shared/month-heading.component';
import { MonthListLoad, MonthListScreen } from '../shared/month-list';
import { PageRefresherComponent } from '../shared/page-refresher.component';
import { StatusBadgeComponent, attendanceStatusLabel } from '../shared/status-badge.component';
import { cleanLocation } from './attendance.rules';

/** One card as shown. */
export interface AttendanceCard {
  day: string;
  /**
   * Null when attendanceStatusLabel has no label for the record's status.
   */
  badge: string | null;
  inTime: string;
  /**
   * Has its double quotes removed, and is '' when the record holds no text for it.
   */
  inLocation: string;
  outTime: string;
  outLocation: string;
}

/** The signed-in user's attendance of one month. */
@Component({
  selector: 'app-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  imports: [
    IonContent,
    InOutTimesComponent,
    MenuHeaderComponent,
    MonthHeadingComponent,
    PageRefresherComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
    StatusBadgeComponent,
  ],
})
export class AttendancePage extends MonthListScreen {
  private readonly api = inject(GeneralService);

  /** Any list in `data` fills the screen, an empty one included; every other answer empties it. */
  readonly list = new MonthListLoad(takeListAt<AttendanceRecord>('data'), (month, year) => this.api.getAttendance(month, year, []));
  /**
   * The same signal that `list` uses, not a copy: setting it here changes the month that
   * loadPicked requests. These three aliases must stay below `list`, because fields are
   * initialized in order.
   */
  readonly filterKey = this.list.filterKey;
  readonly attendance = this.list.items;
  readonly isInit = this.list.isInit;

  /**
   * Rebuilt when the records are replaced, with one card per record in the order of the answer. An
   * in_location of "Gulshan 1, Dhaka" sent with surrounding quotes is shown without them.
   */
  protected readonly cards = computed<AttendanceCard[]>(() =>
    this.attendance().map((record) => ({
      day: formatWeekdayDate(record.date),
      badge: attendanceStatusLabel(record.status),
      inTime: timeOrPlaceholder(record.in_time, (t) => this.formatDateTime(t)),
      inLocation: cleanLocation(record.in_location),
      outTime: timeOrPlaceholder(record.out_time, (t) => this.formatDateTime(t)),
      outLocation: cleanLocation(record.out_location),
    })),
  );

  getAttendance(month: number, year: number): Promise<void> {
    // Months count from 1, so (1, 2024) requests January 2024. The picker's value is not an
    // argument here; loadPicked is the way that starts from it.
    return this.list.loadMonth(month, year);
  }

  /** Loads the month of the picker's value. */
  filterAttendance(): Promise<void> {
    return this.list.loadPicked();
  }

  formatDateTime(text: unknown): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return formatDateTime(text);
  }
}
