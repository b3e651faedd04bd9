import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GeneralService } from '../api/general.service';
import { HolidayRecord } from '../api/models';
import { textField } from '../api/records';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { takeAnyAnswer } from '../api/list-answers';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { MonthHeadingComponent } from '../shared/month-heading.component';
import { MonthListLoad, MonthListScreen } from '../shared/month-list';
import { PageRefresherComponent } from '../shared/page-refresher.component';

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
    MonthHeadingComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class HolidayCalendarPage extends MonthListScreen {
  private readonly api = inject(GeneralService);

  /** Every answer but a failed request is taken; an answer without `holidays` shows as an empty month. */
  readonly list = new MonthListLoad(takeAnyAnswer<HolidayRecord>('holidays'), (month, year) => this.api.getHolidays(month, year, []));
  readonly filterKey = this.list.filterKey;
  readonly holidays = this.list.items;
  readonly isInit = this.list.isInit;
  protected readonly rows = computed(() => this.holidays().map(holidayRow));

  getHolidays(month: number, year: number): Promise<void> {
    return this.list.loadMonth(month, year);
  }

  /** Loads the month of the picker's value. */
  filterHolidays(): Promise<void> {
    return this.list.loadPicked();
  }
}
