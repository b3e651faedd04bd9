/**
 * The load of `payroll/allowance` that the allowance list and the allowance form share: an
 * answer whose `data` is a list (an empty one too) fills the list, the status lookup, the type
 * choices and the type names; any other answer empties the list and changes nothing else.
 *
 *   readonly allowances = new AllowanceListLoad();
 *   getAllwances() { return this.allowances.load(() => this.api.getAllwances([])); }
 */
import { signal } from '@angular/core';
import { AdjustmentRecord, AllowanceListAnswer, NamedEntry, StatusLookup } from '../../api/models';
import { isRecord } from '../../api/records';
import { ListLoad, takeListAt } from '../../shared/list-load';
import { RefreshControl } from '../../shared/page-refresher.component';
import { LabelMap, NO_LABELS, addLabels } from '../../api/status-labels';

export class AllowanceListLoad {
  readonly list = new ListLoad<AdjustmentRecord, AllowanceListAnswer>(takeListAt('data'), {
    onTaken: (answer) => this.take(answer),
  });
  readonly adjustments = this.list.items;
  readonly isInit = this.list.isInit;
  readonly adjustmentStatus = signal<StatusLookup | null | undefined>(undefined);
  /** The choices of the last taken answer; a missing list counts as empty. */
  readonly adjustmentTypes = signal<NamedEntry[]>([]);
  /** Grows with every taken answer, never cleared. */
  readonly adjustmentTypeLavel = signal<LabelMap>(NO_LABELS);

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  load(request: () => Promise<AllowanceListAnswer | undefined>): Promise<AllowanceListAnswer | undefined> {
    return this.list.load(request);
  }

  refresh(control: RefreshControl, reload: () => unknown): void {
    this.list.refresh(control, reload);
  }

  private take(answer: AllowanceListAnswer | undefined): void {
    const types = Array.isArray(answer?.adjustment_types) ? answer.adjustment_types.filter((entry) => isRecord(entry)) : [];
    this.adjustmentStatus.set(answer?.allowance_status);
    this.adjustmentTypes.set(types);
    this.adjustmentTypeLavel.update((labels) => addLabels(labels, types));
  }
}
