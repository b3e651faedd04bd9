import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { LeaveCardComponent } from '../subsystems/leave/leave-card.component';
import { LeaveListScreen } from '../subsystems/leave/leave-list';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent } from '../shared/page-refresher.component';

/** The same applications as the leave screen, dated with the weekday; it also asks for the approvals list. */
@Component({
  selector: 'app-my-approvals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-approvals.page.html',
  styleUrl: './my-approvals.page.scss',
  imports: [IonContent, IonButton, MenuHeaderComponent, PageRefresherComponent, HeadingBlockComponent, LeaveCardComponent, EmptyCardComponent, BottomBarSlotComponent],
})
export class MyApprovalsPage extends LeaveListScreen {
  protected readonly cards = this.leaveList.cards('weekday');

  /** Both requests under one overlay; the approvals answer is not read, only closes the overlay if first. */
  async getLeaves(): Promise<void> {
    await this.leaveList.load(() => this.api.getLeaves([]), { alongside: () => this.api.getApprovals([]) });
  }
}
