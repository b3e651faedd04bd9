import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '../shared/ionic/content';
import { takeAnyContacts } from '../api/contact-answers';
import { GeneralService } from '../api/general.service';
import { ContactRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { ContactSheetService, fullName } from '../shared/contact-sheet';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatMonthDay } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ListLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { MonthPickerComponent, monthOf, monthToLoad, pickerValue } from '../shared/month-picker.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { PersonRowComponent } from '../shared/person-row.component';

/** The colleagues whose birthday falls in a picked month. */
@Component({
  selector: 'app-birthday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './birthday.page.html',
  imports: [
    IonContent,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    MonthPickerComponent,
    PersonRowComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class BirthdayPage {
  private readonly api = inject(GeneralService);
  private readonly sheet = inject(ContactSheetService);

  /** Every answer but a failed request is taken; a failed one empties the list. */
  readonly list = new ListLoad(takeAnyContacts);
  readonly filterKey = signal(pickerValue(new Date()));
  readonly birthdays = this.list.items;
  readonly isInit = this.list.isInit;

  protected readonly fullName = fullName;
  protected readonly monthDay = formatMonthDay;

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  ionViewDidEnter(): void {
    const today = new Date();
    this.filterKey.set(pickerValue(today));
    const { month, year } = monthOf(today);
    void this.geBirthdays(month, year);
  }

  async geBirthdays(month: number, year: number): Promise<void> {
    await this.list.load(() => this.api.geBirthdays(month, year, []));
  }

  /** Loads the month of the picker's value. */
  filterBirthdays(): Promise<void> {
    const { month, year } = monthToLoad(this.filterKey());
    return this.geBirthdays(month, year);
  }

  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.filterBirthdays());
  }

  openAction(contact: ContactRecord): Promise<void> {
    return this.sheet.openAction(contact, 'as-is');
  }
}
