/*
 * Lists the contacts with a birthday in a picked month. A MonthListLoad requests the month and
 * holds the picker value, the contacts and the waiting flag, which the page exposes for its
 * template. Entering and refreshing come from the inherited MonthListScreen, and a contact's
 * actions are left to the shared contact sheet.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { takeAnyContacts } from '../api/contact-answers';
import { GeneralService } from '../api/general.service';
import { ContactRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { ContactSheetService, fullName } from '../subsystems/people/contact-sheet';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatMonthDay } from '../shared/format';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { MonthHeadingComponent } from '../shared/month-heading.component';
import { MonthListLoad, MonthListScreen } from '../shared/month-list';
import { PageRefresherComponent } from '../shared/page-refresher.component';
import { PersonRowComponent } from '../subsystems/people/person-row.component';

/** The colleagues whose birthday falls in a picked month. */
@Component({
  selector: 'app-birthday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './birthday.page.html',
  imports: [
    IonContent,
    MenuHeaderComponent,
    PageRefresherComponent,
    MonthHeadingComponent,
    PersonRowComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class BirthdayPage extends MonthListScreen {
  private readonly api = inject(GeneralService);
  private readonly sheet = inject(ContactSheetService);

  /** Every answer but a failed request is taken; a failed one empties the list. */
  readonly list = new MonthListLoad(takeAnyContacts, (month, year) => this.api.geBirthdays(month, year, []));
  /**
   * This and the next two fields are the signals of `list` itself, so a change on either side is
   * seen on both. They have to be declared after it.
   */
  readonly filterKey = this.list.filterKey;
  readonly birthdays = this.list.items;
  readonly isInit = this.list.isInit;

  /**
   * A template reaches only members of its class, so the imported helpers are republished as
   * fields.
   */
  protected readonly fullName = fullName;
  protected readonly monthDay = formatMonthDay;

  geBirthdays(month: number, year: number): Promise<void> {
    // Takes the month counted from 1: (12, 2024) requests December 2024, whatever the picker
    // shows.
    return this.list.loadMonth(month, year);
  }

  /** Loads the month of the picker's value. */
  filterBirthdays(): Promise<void> {
    return this.list.loadPicked();
  }

  openAction(contact: ContactRecord): Promise<void> {
    // With 'as-is' the sheet's header keeps the letter case of the record, so 'zara' and 'khan'
    // give 'zara khan'.
    return this.sheet.openAction(contact, 'as-is');
  }
}
