/*
 * Shows the leave list by deriving view data from the load object inherited from
 * `LeaveListScreen`. `getLeaves` feeds that object, and the cards, balance columns and panel
 * visibility are recomputed from its signals, so nothing here has to be refreshed by hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AddButtonComponent } from '../shared/add-button.component';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { balanceColumn } from '../subsystems/leave/leave-cards';
import { LeaveCardComponent } from '../subsystems/leave/leave-card.component';
import { LeaveListScreen, NEW_LEAVE_URL } from '../subsystems/leave/leave-list';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent } from '../shared/page-refresher.component';

/** The signed-in employee's leave applications, with the balance per leave type. */
@Component({
  selector: 'app-leave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leave.page.html',
  styleUrl: './leave.page.scss',
  imports: [
    IonContent,
    AddButtonComponent,
    IonSpinner,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    LeaveCardComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class LeavePage extends LeaveListScreen {
  private readonly nav = inject(NavController);

  /**
   * Base class fields are initialised first, so `leaveList` already exists here.
   */
  readonly leaveBalance = this.leaveList.leaveBalance;

  /**
   * With 'long', a start of 2021-05-03 reads "May 3, 2021" on the card.
   */
  protected readonly cards = this.leaveList.cards('long');
  /**
   * A missing balance gives no columns instead of failing; 3 used of 14 becomes the figure "3/14".
   */
  protected readonly balanceColumns = computed(() => (this.leaveBalance() ?? []).map(balanceColumn));
  /** The add button and the balance panel show while a balance list is held, even an empty one. */
  protected readonly showBalance = computed(() => this.leaveBalance() !== null);

  async getLeaves(): Promise<void> {
    // Passed as a function so that the load object makes the request itself and handles its
    // outcome; after a failure it keeps the last balance and labels.
    await this.leaveList.load(() => this.api.getLeaves([]));
  }

  apply(): void {
    // The navigation promise is dropped on purpose with `void`, as nothing here depends on when it
    // settles.
    void this.nav.navigateForward(NEW_LEAVE_URL);
  }
}
