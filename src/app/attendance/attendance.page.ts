import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '../shared/ionic/content';
import { GeneralService } from '../api/general.service';
import { AttendanceRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatDateTime, formatWeekdayDate, timeOrPlaceholder } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { InOutTimesComponent } from '../shared/in-out-times.component';
import { ListLoad, takeListAt } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { MonthPickerComponent, monthOf, monthToLoad, pickerValue } from '../shared/month-picker.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { StatusBadgeComponent, attendanceStatusLabel } from '../shared/status-badge.component';
import { cleanLocation } from './attendance.rules';

/** One card as shown. */
export interface AttendanceCard {
  day: string;
  badge: string | null;
  inTime: string;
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
    MonthPickerComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
    StatusBadgeComponent,
  ],
})
export class AttendancePage {
  private readonly api = inject(GeneralService);

  /** Any list in `data` fills the screen, an empty one included; every other answer empties it. */
  readonly list = new ListLoad(takeListAt<AttendanceRecord>('data'));
  readonly filterKey = signal(pickerValue(new Date()));
  readonly attendance = this.list.items;
  readonly isInit = this.list.isInit;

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

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  ionViewDidEnter(): void {
    const today = new Date();
    this.filterKey.set(pickerValue(today));
    const { month, year } = monthOf(today);
    void this.getAttendance(month, year);
  }

  async getAttendance(month: number, year: number): Promise<void> {
    await this.list.load(() => this.api.getAttendance(month, year, []));
  }

  /** Loads the month of the picker's value. */
  filterAttendance(): Promise<void> {
    const { month, year } = monthToLoad(this.filterKey());
    return this.getAttendance(month, year);
  }

  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.filterAttendance());
  }

  formatDateTime(text: unknown): string {
    return formatDateTime(text);
  }
}
