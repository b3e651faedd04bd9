import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { IonContent } from '../shared/ionic/content';
import { IonDatetime } from '../shared/ionic/datetime';
import { IonDatetimeButton } from '../shared/ionic/datetime-button';
import { IonItem } from '../shared/ionic/item';
import { IonLabel } from '../shared/ionic/label';
import { IonModal } from '../shared/ionic/modal';
import { GeneralService } from '../api/general.service';
import { AttendanceRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatDateTime, formatWeekdayDate, timeOrPlaceholder } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { UiService } from '../shared/ui.service';
import { StatusBadge, attendanceRecords, cleanLocation, monthOf, monthOfPickerValue, pickerValue, statusBadge } from './attendance.rules';
import { InOutTimesComponent } from '../shared/in-out-times.component';

/** One card as shown. */
export interface AttendanceCard {
  day: string;
  badge: StatusBadge | null;
  inTime: string;
  inLocation: string;
  outTime: string;
  outLocation: string;
}

/** The month picker's display: the month name and the four-digit year. */
export const MONTH_YEAR_FORMAT = { date: { month: 'long', year: 'numeric' } } as const;

/** The signed-in user's attendance of one month. */
@Component({
  selector: 'app-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  imports: [InOutTimesComponent, 
    IonContent,
    IonItem,
    IonLabel,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class AttendancePage {
  private readonly api = inject(GeneralService);
  private readonly ui = inject(UiService);

  readonly filterKey = signal(pickerValue(new Date()));
  readonly attendance = signal<AttendanceRecord[]>([]);
  readonly isInit = signal(true);
  refreshEvent: RefreshControl | null = null;

  protected readonly monthYearFormat = MONTH_YEAR_FORMAT;
  protected readonly cards = computed<AttendanceCard[]>(() =>
    this.attendance().map((record) => ({
      day: formatWeekdayDate(record.date),
      badge: statusBadge(record.status),
      inTime: timeOrPlaceholder(record.in_time, (t) => this.formatDateTime(t)),
      inLocation: cleanLocation(record.in_location),
      outTime: timeOrPlaceholder(record.out_time, (t) => this.formatDateTime(t)),
      outLocation: cleanLocation(record.out_location),
    })),
  );
  protected readonly showEmpty = computed(() => this.attendance().length === 0 && !this.isInit());

  ionViewDidEnter(): void {
    const today = new Date();
    this.filterKey.set(pickerValue(today));
    const { month, year } = monthOf(today);
    void this.getAttendance(month, year);
  }

  async getAttendance(month: number, year: number): Promise<void> {
    const loading = await this.ui.showLoading();
    try {
      const records = attendanceRecords(await this.api.getAttendance(month, year, []));
      if (records) {
        this.attendance.set(records);
        this.isInit.set(false);
      } else {
        this.attendance.set([]);
      }
    } finally {
      this.refreshEvent?.complete();
      void loading.dismiss();
    }
  }

  /** Loads the month of the picker's value. */
  filterAttendance(): Promise<void> {
    const picked = monthOfPickerValue(this.filterKey()) ?? monthOf(new Date());
    return this.getAttendance(picked.month, picked.year);
  }

  protected onMonthPicked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || !monthOfPickerValue(text)) return;
    this.filterKey.set(text);
    void this.filterAttendance();
  }

  doRefresh(control: RefreshControl): void {
    this.refreshEvent = control;
    void this.filterAttendance();
  }

  formatDateTime(text: unknown): string {
    return formatDateTime(text);
  }
}
