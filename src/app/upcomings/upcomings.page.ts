/*
 * Loads the coming birthdays and anniversaries in one request and keeps each kind in its own
 * signal. Entering the screen and pulling to refresh both lead to getUpcomings, which runs the
 * request through the shared ScreenLoad and replaces both lists from one answer. The chosen
 * segment is separate state, so switching it needs no request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { SegmentChangeEventDetail } from '@ionic/core/components';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { readUpcomings } from '../api/contact-answers';
import { GeneralService } from '../api/general.service';
import { AnniversaryRecord, ContactRecord } from '../api/models';
import { APP_SETTINGS } from '../settings';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { ContactSheetService, fullName } from '../subsystems/people/contact-sheet';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatMonthDay } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ScreenLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { NoticeCardComponent } from '../shared/notice-card.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { PersonRowComponent, storedAvatarSource } from '../subsystems/people/person-row.component';

export type UpcomingSegment = 'birthdays' | 'anniversaries';

/** The coming birthdays and work anniversaries, one kind at a time. */
@Component({
  selector: 'app-upcomings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcomings.page.html',
  styles: `
    ion-segment { margin: 8px 16px 4px; width: auto; }
  `,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    PersonRowComponent,
    NoticeCardComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class UpcomingsPage {
  private readonly api = inject(GeneralService);
  private readonly sheet = inject(ContactSheetService);
  private readonly baseURL = inject(APP_SETTINGS).baseURL;

  readonly load = new ScreenLoad();
  readonly birthdays = signal<ContactRecord[]>([]);
  readonly anniversaries = signal<AnniversaryRecord[]>([]);
  readonly activeSegment = signal<UpcomingSegment>('birthdays');
  /**
   * Field initializers run in order, so load has to be declared above this line, and both list
   * signals above the empty cards that take them.
   */
  readonly isInit = this.load.isInit;

  /**
   * A template can reach only members of its class, so the imported functions are exposed here.
   */
  protected readonly fullName = fullName;
  protected readonly monthDay = formatMonthDay;
  /**
   * The signal itself is passed, not its current value, so the card can follow later loads.
   */
  protected readonly noBirthdays = this.load.emptyCard(this.birthdays);
  protected readonly noAnniversaries = this.load.emptyCard(this.anniversaries);

  get refreshEvent(): RefreshControl | null {
    return this.load.refreshEvent;
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, so the lists are fetched
   * anew each time. The promise is not awaited.
   */
  ionViewDidEnter(): void {
    void this.getUpcomings();
  }

  async getUpcomings(): Promise<void> {
    await this.load.run(
      () => this.api.getUpcomings([]),
      (answer) => {
        // A failed request arrives here as an undefined answer, which reads as two empty lists.
        // Both signals are therefore set either way, and entries from an earlier load do not stay
        // on screen.
        const { birthdays, anniversaries } = readUpcomings(answer);
        this.birthdays.set(birthdays);
        this.anniversaries.set(anniversaries);
        return true; // even a failed request ends the waiting state
      },
    );
  }

  doRefresh(control: RefreshControl): void {
    this.load.refresh(control, () => this.getUpcomings());
  }

  /** The photo is kept in the server's file storage; its path is taken below the web root. */
  avatar(contact: ContactRecord): string {
    return storedAvatarSource(this.baseURL, contact.image);
  }

  protected onSegment(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = event.detail.value;
    // The event's value is wider than UpcomingSegment. The comparison narrows it, and any other
    // value leaves the current segment as it was.
    if (value === 'birthdays' || value === 'anniversaries') this.activeSegment.set(value);
  }

  openAction(contact: ContactRecord): Promise<void> {
    return this.sheet.openAction(contact, 'as-is');
  }
}
