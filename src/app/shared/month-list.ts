/**
 * A list of one month picked with the month picker (attendance history, holidays, birthdays):
 * the list's load (`ListLoad`) plus the picker's value, the reset to the current month each time
 * the screen is shown, the picked month's load and the pull-to-refresh of the month shown.
 *
 *   export class HolidayCalendarPage extends MonthListScreen {
 *     readonly list = new MonthListLoad(takeAnyAnswer<HolidayRecord>('holidays'), (month, year) => this.api.getHolidays(month, year, []));
 *     readonly filterKey = this.list.filterKey;
 *     getHolidays(month, year) { return this.list.loadMonth(month, year); }
 *   }
 *   template: <app-month-heading title="Holidays" subtitle="holiday list" label="Holidays of" [list]="list" />
 *
 * `MonthListScreen` gives the screen its showing, its pull-to-refresh and `refreshEvent`; the
 * screen names its own load calls.
 */
import { signal } from '@angular/core';
import { ListRule } from '../api/list-answers';
import { ListLoad, ListLoadOptions } from './list-load';
import { monthOf, monthToLoad, pickerValue } from './month-picker.component';
import { RefreshControl } from './page-refresher.component';

export type MonthRequest<A> = (month: number, year: number) => Promise<A | undefined>;

export class MonthListLoad<T, A = unknown> extends ListLoad<T, A> {
  /** The month picker's value. */
  readonly filterKey = signal(pickerValue(new Date()));

  constructor(
    rule: ListRule<A, T>,
    private readonly request: MonthRequest<A>,
    options: ListLoadOptions<A, T> = {},
  ) {
    super(rule, options);
  }

  /** Loads one month (1 to 12) of a four-digit year. */
  async loadMonth(month: number, year: number): Promise<void> {
    await this.load(() => this.request(month, year));
  }

  /** Each showing starts over at today's month: a month picked earlier is not kept. */
  showCurrentMonth(): Promise<void> {
    const today = new Date();
    this.filterKey.set(pickerValue(today));
    const { month, year } = monthOf(today);
    return this.loadMonth(month, year);
  }

  /** Loads the month the picker shows. */
  loadPicked(): Promise<void> {
    const { month, year } = monthToLoad(this.filterKey());
    return this.loadMonth(month, year);
  }

  /** A pull-to-refresh loads the month the picker shows again. */
  refreshPicked(control: RefreshControl): void {
    this.refresh(control, () => this.loadPicked());
  }
}

/** A screen of one picked month of a list; it names its `list` and its own load calls. */
export abstract class MonthListScreen {
  abstract readonly list: Pick<MonthListLoad<unknown>, 'refreshEvent' | 'showCurrentMonth' | 'refreshPicked'>;

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  /** Each showing resets the picker to today and loads the current month. */
  ionViewDidEnter(): void {
    void this.list.showCurrentMonth();
  }

  doRefresh(control: RefreshControl): void {
    this.list.refreshPicked(control);
  }
}
