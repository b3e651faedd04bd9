import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { GeneralService } from '../api/general.service';
import { LeaveRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { LeaveCardComponent } from '../subsystems/leave/leave-card.component';
import { LeaveActions, LeaveListLoad } from '../subsystems/leave/leave-list';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';

/** The same applications as the leave screen, dated with the weekday; it also asks for the approvals list. */
@Component({
  selector: 'app-my-approvals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-approvals.page.html',
  styleUrl: './my-approvals.page.scss',
  imports: [IonContent, IonButton, MenuHeaderComponent, PageRefresherComponent, HeadingBlockComponent, LeaveCardComponent, EmptyCardComponent, BottomBarSlotComponent],
})
export class MyApprovalsPage {
  private readonly api = inject(GeneralService);

  readonly leaveList = new LeaveListLoad();
  readonly actions = new LeaveActions(() => this.getLeaves());
  readonly leaves = this.leaveList.leaves;
  readonly leaveStatus = this.leaveList.leaveStatus;
  readonly leaveTypeLabel = this.leaveList.leaveTypeLabel;
  readonly leaveReasonLabel = this.leaveList.leaveReasonLabel;
  readonly isInit = this.leaveList.isInit;
  readonly data = this.actions.data;

  protected readonly cards = this.leaveList.cards('weekday');

  get refreshEvent(): RefreshControl | null {
    return this.leaveList.refreshEvent;
  }

  ionViewWillEnter(): void {
    void this.getLeaves();
  }

  /** Both requests under one overlay; the approvals answer is not read, only closes the overlay if first. */
  async getLeaves(): Promise<void> {
    await this.leaveList.load(() => this.api.getLeaves([]), { alongside: () => this.api.getApprovals([]) });
  }

  doRefresh(control: RefreshControl): void {
    this.leaveList.refresh(control, () => this.getLeaves());
  }

  openAction(record: LeaveRecord): Promise<void> {
    return this.actions.openAction(record);
  }
}
