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
import { takeListAt } from '../../api/list-answers';
import { ListLoad } from '../../shared/list-load';
import { LabelMap, NO_LABELS, addLabels } from '../../api/status-labels';

export class AllowanceListLoad extends ListLoad<AdjustmentRecord, AllowanceListAnswer> {
  readonly adjustments = this.items;
  readonly adjustmentStatus = signal<StatusLookup | undefined>(undefined);
  /** The choices of the last taken answer; a missing list counts as empty. */
  readonly adjustmentTypes = signal<NamedEntry[]>([]);
  /** Grows with every taken answer, never cleared. */
  readonly adjustmentTypeLavel = signal<LabelMap>(NO_LABELS);

  constructor() {
    super(takeListAt('data'));
  }

  protected override taken(answer: AllowanceListAnswer | undefined): void {
    const reading = readAllowanceList(answer);
    if (reading.kind !== 'list') return;
    const { status, types } = reading.list;
    this.adjustmentStatus.set(status);
    this.adjustmentTypes.set(types);
    this.adjustmentTypeLavel.update((labels) => addLabels(labels, types));
  }
}
