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
import { readAllowanceList } from '../../api/allowance-answers';
import { ListLoad } from '../../shared/list-load';
import { RefreshControl } from '../../shared/page-refresher.component';
import { LabelMap, NO_LABELS, addLabels } from '../../api/status-labels';

export class AllowanceListLoad {
  readonly list = new ListLoad<AdjustmentRecord, AllowanceListAnswer>(
    (answer) => {
      const reading = readAllowanceList(answer);
      return reading.kind === 'list' ? reading.list.records : null;
    },
    { onTaken: (answer) => this.take(answer) },
  );
  readonly adjustments = this.list.items;
  readonly isInit = this.list.isInit;
  readonly adjustmentStatus = signal<StatusLookup | undefined>(undefined);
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
    const reading = readAllowanceList(answer);
    if (reading.kind !== 'list') return;
    const { status, types } = reading.list;
    this.adjustmentStatus.set(status);
    this.adjustmentTypes.set(types);
    this.adjustmentTypeLavel.update((labels) => addLabels(labels, types));
  }
}
