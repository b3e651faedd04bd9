import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '../shared/ionic/content';
import { GeneralService } from '../api/general.service';
import { HolidayRecord } from '../api/models';
import { textField } from '../api/records';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ListLoad, takeAnyAnswer } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { MonthPickerComponent, monthOf, monthToLoad, pickerValue } from '../shared/month-picker.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';

/** One holiday as shown: the dates exactly as the server wrote them. */
export interface HolidayRow {
  title: string;
  from: string;
  to: string;
}

export function holidayRow(record: HolidayRecord): HolidayRow {
  return { title: textField(record.title), from: textField(record.from_date), to: textField(record.to_date) };
}

/** The company's holidays of the month the picker shows. */
@Component({
  selector: 'app-holiday-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './holiday-calendar.page.html',
  styleUrl: './holiday-calendar.page.scss',
  imports: [
    IonContent,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    MonthPickerComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class HolidayCalendarPage {
  private readonly api = inject(GeneralService);

  /** Every answer but a failed request is taken; an answer without `holidays` shows as an empty month. */
  readonly list = new ListLoad(takeAnyAnswer<HolidayRecord>('holidays'));
  readonly filterKey = signal(pickerValue(new Date()));
  readonly holidays = this.list.items;
  readonly isInit = this.list.isInit;
  protected readonly rows = computed(() => this.holidays().map(holidayRow));

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  ionViewDidEnter(): void {
    const today = new Date();
    this.filterKey.set(pickerValue(today));
    const { month, year } = monthOf(today);
    void this.getHolidays(month, year);
  }

  async getHolidays(month: number, year: number): Promise<void> {
    await this.list.load(() => this.api.getHolidays(month, year, []));
  }

  /** Loads the month of the picker's value. */
  filterHolidays(): Promise<void> {
    const { month, year } = monthToLoad(this.filterKey());
    return this.getHolidays(month, year);
  }

  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.filterHolidays());
  }
}
