/*
 * Loads the employee's adjustments and turns each record into a card of ready texts. Entering the
 * screen, pulling to refresh and the reload after a record action all lead to `getAllwances`,
 * which lets `AllowanceListLoad` fetch and keep the answer. The page exposes that object's signals
 * under its own names, and `cards` is derived from them, so nothing has to update the cards by
 * hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { GeneralService } from '../api/general.service';
import { AdjustmentRecord } from '../api/models';
import { textField } from '../api/records';
import { AddButtonComponent } from '../shared/add-button.component';
import { AllowanceListLoad } from '../subsystems/leave/allowance-list';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatWeekdayDate } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { amountStyle } from '../subsystems/payroll/payroll';
import { RecordActions } from '../subsystems/leave/record-actions';
import { StatusBadgeComponent } from '../shared/status-badge.component';
import { labelFor, statusLabel } from '../api/status-labels';

/**
 * The last two segments are the form's id and record parameters. `allowance` has to equal the
 * form's `NO_RECORD` marker, so the two must change together.
 */
export const NEW_ALLOWANCE_URL = '/allowance-apply/new/allowance';

/** One card as shown. */
export interface AdjustmentCard {
  /**
   * The untouched record travels with its texts, because `openAction` takes the record and not the
   * formatted values.
   */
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
  private readonly nav = inject(NavController);

  readonly allowances = new AllowanceListLoad();
  /**
   * `list` is a second name for the same object, and the fields below are its own signals, not
   * copies; a load shows through all of them at once.
   */
  readonly list = this.allowances;
  readonly adjustments = this.allowances.adjustments;
  readonly isInit = this.allowances.isInit;
  readonly adjustmentStatus = this.allowances.adjustmentStatus;
  readonly adjustmentTypeLavel = this.allowances.adjustmentTypeLavel;
  readonly actions = new RecordActions<AdjustmentRecord>({
    editRoute: 'allowance-apply',
    cancelMessage: 'Cancel Allowance!!!',
    // Arrow functions keep `this` bound to the page when `RecordActions` calls them later.
    cancel: (body) => this.api.cancelAllowance(body),
    reload: () => this.getAllwances(),
  });
  /** The record whose action sheet was opened last. */
  readonly data = this.actions.data;

  protected readonly cards = computed<AdjustmentCard[]>(() => {
    // Reading both lookups here makes them dependencies of the computed value, so new status or
    // type names rebuild the cards even if the records stay the same.
    const lookup = this.adjustmentStatus();
    const labels = this.adjustmentTypeLavel();
    // Missing values become '' and never the text "null": a record with the month null gets an
    // empty day. An amount of '2500.50' becomes 'BDT 2500.50', neither rounded nor grouped.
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

  /**
   * A getter, because `refreshEvent` is a plain value and not a signal; a field would keep what it
   * was when the page was created.
   */
  get refreshEvent(): RefreshControl | null {
    return this.allowances.refreshEvent;
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so `ngOnInit` would not run again on
   * the way back from the form. This hook does, and brings the list up to date.
   */
  ionViewWillEnter(): void {
    void this.getAllwances();
  }

  async getAllwances(): Promise<void> {
    // An answer without a list leaves the records empty and raises no message here.
    await this.allowances.load(() => this.api.getAllwances([]));
  }

  doRefresh(control: RefreshControl): void {
    this.allowances.refresh(control, () => this.getAllwances());
  }

  openNew(): void {
    void this.nav.navigateForward(NEW_ALLOWANCE_URL);
  }

  openAction(record: AdjustmentRecord): Promise<void> {
    return this.actions.openAction(record);
  }
}
