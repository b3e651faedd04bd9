/*
 * Lists the contacts of one blood group picked from a fixed set of choices. A selection is
 * checked, stored in `filterKey` and then requested; a refresh repeats the request for whatever
 * group is stored. A ListLoad runs the requests and holds the contacts and the waiting flag, from
 * which the page derives whether to show its prompt. Unlike the month screens, this one requests
 * nothing on entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { takeAnyContacts } from '../api/contact-answers';
import { GeneralService } from '../api/general.service';
import { ContactRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { ContactSheetService, fullName } from '../subsystems/people/contact-sheet';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ListLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { PersonRowComponent } from '../subsystems/people/person-row.component';
import { BLOOD_GROUP_CHOICES, chosenGroup } from './blood-bank.rules';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });

/** Colleagues of a chosen blood group. */
@Component({
  selector: 'app-blood-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './blood-bank.page.html',
  styles: `
    .group-select { --background: transparent; margin: 4px 4px 0; }
  `,
  imports: [
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    PersonRowComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class BloodBankPage {
  private readonly api = inject(GeneralService);
  private readonly sheet = inject(ContactSheetService);

  /** Every answer but a failed request is taken; a failed one empties the list. */
  readonly list = new ListLoad(takeAnyContacts);
  /** The chosen group's value, empty while none is chosen. */
  readonly filterKey = signal('');
  /**
   * Shares the signal of `list`, so this field and the next must come after it.
   */
  readonly bloodgroups = this.list.items;
  readonly isInit = this.list.isInit;

  protected readonly choices = BLOOD_GROUP_CHOICES;
  protected readonly fullName = fullName;
  /**
   * An empty list alone is not enough: a group nobody has also gives no contacts, but its answer
   * turns `isInit` off, and the prompt stays away.
   */
  protected readonly showPrompt = computed(() => this.bloodgroups().length === 0 && this.isInit());

  /**
   * A getter, because the control is handed over later by a refresh; a plain field would keep the
   * value from construction.
   */
  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  async getBloodgroups(group: string): Promise<void> {
    // The request is passed as a function, so ListLoad decides when it starts and sees its
    // outcome, failure included.
    await this.list.load(() => this.api.getBloodgroups(group, []));
  }

  filterBloodgroups(): Promise<void> {
    // Reads the group at the time of the call. Before any choice that is '', which is sent as it
    // stands.
    return this.getBloodgroups(this.filterKey());
  }

  protected onGroupChosen(event: CustomEvent<SelectChangeEventDetail>): void {
    const group = chosenGroup(event.detail.value);
    // chosenGroup gives '' for a value that is not among the choices, such as '9' or the number 6.
    // The earlier group and its list then stay untouched.
    if (!group) return;
    // Must come before the request, since filterBloodgroups takes the group from this signal; in
    // the other order the previous group would be loaded.
    this.filterKey.set(group);
    void this.filterBloodgroups();
  }

  doRefresh(control: RefreshControl): void {
    // The control goes to `list` along with the reload, and is completed even when the request
    // fails.
    this.list.refresh(control, () => this.filterBloodgroups());
  }

  openAction(contact: ContactRecord): Promise<void> {
    // Asks for the names in the header exactly as the record spells them.
    return this.sheet.openAction(contact, 'as-is');
  }
}
