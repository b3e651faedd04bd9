/**
 * What the leave screens share: the `leaves/list` load with its labels, balance and choices
 * (`LeaveListLoad`), and the cards' "Actions" sheet with the cancel confirmation
 * (`LeaveActions`). Compose them into a screen in field initializers:
 *
 *   readonly leaveList = new LeaveListLoad();
 *   readonly actions = new LeaveActions(() => this.getLeaves());
 *   getLeaves() { return this.leaveList.load(() => this.api.getLeaves([])); }
 *
 * The two screens that list the leave applications (the leave list and the approvals) extend
 * `LeaveListScreen`, which loads on each showing and names only its own `getLeaves`.
 */
import { computed, inject, signal } from '@angular/core';
import { GeneralService } from '../../api/general.service';
import { readLeaveList } from '../../api/leave-answers';
import { takeListAt } from '../../api/list-answers';
import { LeaveBalanceEntry, LeaveListAnswer, LeaveRecord, NamedEntry, StatusLookup } from '../../api/models';
import { LeaveCard, LeaveDateStyle, leaveCard } from './leave-cards';
import { ListLoad } from '../../shared/list-load';
import { RefreshControl } from '../../shared/page-refresher.component';
import { RecordActions } from './record-actions';
import { LabelMap, NO_LABELS, addLabels } from '../../api/status-labels';

export const LEAVE_APPLY_ROUTE = 'leave-apply';
export const NEW_LEAVE_URL = `/${LEAVE_APPLY_ROUTE}/new/leave`;
export const CANCEL_LEAVE_MESSAGE = 'Cancel leave!!!';

/** The load of `leaves/list` and what its answers leave on the screen. */
export class LeaveListLoad extends ListLoad<LeaveRecord, LeaveListAnswer> {
  readonly leaves = this.items;
  /** An empty list until the first answer; null once an answer came without a balance. */
  readonly leaveBalance = signal<LeaveBalanceEntry[] | null>([]);
  readonly leaveStatus = signal<StatusLookup | undefined>(undefined);
  readonly leaveTypes = signal<NamedEntry[]>([]);
  readonly leaveReasons = signal<NamedEntry[]>([]);
  /** Grow with every taken answer, never cleared. */
  readonly leaveTypeLabel = signal<LabelMap>(NO_LABELS);
  readonly leaveReasonLabel = signal<LabelMap>(NO_LABELS);

  /** Only an answer whose `data` is a list is taken; any other empties the list and changes nothing else. */
  constructor() {
    super(takeListAt('data'));
  }

  /** The cards of the records shown, dates in the screen's style. */
  cards(dates: LeaveDateStyle) {
    return computed<LeaveCard[]>(() => {
      const labels = { status: this.leaveStatus(), types: this.leaveTypeLabel(), reasons: this.leaveReasonLabel() };
      return this.leaves().map((record) => leaveCard(record, labels, dates));
    });
  }

  protected override taken(answer: LeaveListAnswer | undefined): void {
    const reading = readLeaveList(answer);
    if (reading.kind !== 'list') return;
    const { balance, status, types, reasons } = reading.list;
    this.leaveBalance.set(balance);
    this.leaveStatus.set(status);
    this.leaveTypes.set(types);
    this.leaveReasons.set(reasons);
    this.leaveTypeLabel.update((labels) => addLabels(labels, types));
    this.leaveReasonLabel.update((labels) => addLabels(labels, reasons));
  }
}

/** The "Actions" sheet of a leave card and the cancellation it may start. */
export class LeaveActions extends RecordActions<LeaveRecord> {
  /** `reload` loads the screen again after a successful cancel. */
  constructor(reload: () => Promise<unknown>) {
    const api = inject(GeneralService);
    super({ editRoute: LEAVE_APPLY_ROUTE, cancelMessage: CANCEL_LEAVE_MESSAGE, cancel: (body) => api.cancelLeaves(body), reload });
  }
}

/** A screen that lists the leave applications: loaded each time it is about to be shown, and on each pull. */
export abstract class LeaveListScreen {
  protected readonly api = inject(GeneralService);

  readonly leaveList = new LeaveListLoad();
  readonly actions = new LeaveActions(() => this.getLeaves());
  readonly leaves = this.leaveList.leaves;
  readonly leaveTypeLabel = this.leaveList.leaveTypeLabel;
  readonly leaveReasonLabel = this.leaveList.leaveReasonLabel;
  readonly isInit = this.leaveList.isInit;

  get refreshEvent(): RefreshControl | null {
    return this.leaveList.refreshEvent;
  }

  ionViewWillEnter(): void {
    void this.getLeaves();
  }

  abstract getLeaves(): Promise<void>;

  doRefresh(control: RefreshControl): void {
    this.leaveList.refresh(control, () => this.getLeaves());
  }

  openAction(record: LeaveRecord): Promise<void> {
    return this.actions.openAction(record);
  }
}
