import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../shared/ionic/content';
import { GeneralService } from '../api/general.service';
import { AdjustmentRecord, AllowanceListAnswer, StatusLookup } from '../api/models';
import { isSuccess } from '../api/leave-answers';
import { textField } from '../api/records';
import { AddButtonComponent } from '../shared/add-button.component';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { editRecordUrl } from '../shared/edit-route';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatWeekdayDate } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ListLoad, takeListAt } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { amountStyle } from '../shared/payroll';
import { StatusBadgeComponent } from '../shared/status-badge.component';
import { LabelMap, NO_LABELS, addLabels, isChangeable, labelFor, statusLabel } from '../shared/status-labels';
import { UiService } from '../shared/ui.service';

export const NEW_ALLOWANCE_URL = '/allowance-apply/new/allowance';

/** One card as shown. */
export interface AdjustmentCard {
  record: AdjustmentRecord;
  amount: string;
  style: 'addition' | 'deduction';
  status: string;
  typeName: string;
  day: string;
  note: string;
}

/** The signed-in employee's allowances and deductions. */
@Component({
  selector: 'app-allowance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allowance.page.html',
  styleUrl: './allowance.page.scss',
  imports: [
    IonContent,
    AddButtonComponent,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
    StatusBadgeComponent,
  ],
})
export class AllowancePage {
  private readonly api = inject(GeneralService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);

  readonly adjustmentStatus = signal<StatusLookup | null | undefined>(undefined);
  readonly adjustmentTypeLavel = signal<LabelMap>(NO_LABELS);
  /** A list in `data` fills the screen, with the labels that came with it; any other answer empties it. */
  readonly list = new ListLoad<AdjustmentRecord, AllowanceListAnswer>(takeListAt('data'), {
    onTaken: (answer) => {
      this.adjustmentStatus.set(answer?.allowance_status);
      this.adjustmentTypeLavel.update((labels) => addLabels(labels, answer?.adjustment_types));
    },
  });
  readonly adjustments = this.list.items;
  readonly isInit = this.list.isInit;
  /** The record whose action sheet was opened last. */
  readonly data: { id?: AdjustmentRecord['id'] } = {};

  protected readonly cards = computed<AdjustmentCard[]>(() => {
    const lookup = this.adjustmentStatus();
    const labels = this.adjustmentTypeLavel();
    return this.adjustments().map((record) => ({
      record,
      amount: `BDT ${textField(record.amount)}`,
      style: amountStyle(record.type),
      status: statusLabel(lookup, record.status),
      typeName: labelFor(labels, record.adjustment_type),
      day: record.month ? formatWeekdayDate(record.month) : '',
      note: textField(record.note),
    }));
  });

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  ionViewWillEnter(): void {
    void this.getAllwances();
  }

  async getAllwances(): Promise<void> {
    await this.list.load(() => this.api.getAllwances([]));
  }

  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.getAllwances());
  }

  openNew(): void {
    void this.nav.navigateForward(NEW_ALLOWANCE_URL);
  }

  openAction(record: AdjustmentRecord): Promise<void> {
    this.data.id = record.id;
    return this.ui.openActionsSheet({
      canChange: isChangeable(record.status),
      onEdit: () => void this.nav.navigateForward(editRecordUrl('allowance-apply', record.id, record)),
      onCancel: () => void this.confirmCancel(),
    });
  }

  private confirmCancel(): Promise<void> {
    return this.ui.confirm('Cancel Allowance!!!', () => void this.cancelAllowance());
  }

  async cancelAllowance(): Promise<void> {
    const loading = await this.ui.showLoading();
    try {
      const answer = await this.api.cancelAllowance({ id: this.data.id as AdjustmentRecord['id'] });
      if (isSuccess(answer)) {
        void this.ui.presentToast('Updated');
        void this.getAllwances();
      } else {
        void this.ui.presentToast('Failed');
      }
    } finally {
      void loading.dismiss();
    }
  }
}
