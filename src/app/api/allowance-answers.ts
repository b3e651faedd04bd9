import { AdjustmentRecord, AllowanceListAnswer, NamedEntry, StatusLookup } from './models';
import { isRecord, recordsIn } from './records';
import { choiceEntries, statusLookup } from './status-labels';

/** A `payroll/allowance` answer that carried its list. */
export interface AllowanceList {
  /** The applications in the order received; each record whole, as the server sent it. */
  records: AdjustmentRecord[];
  status: StatusLookup | undefined;
  /** The adjustment types with an id that can serve as an option value. */
  types: NamedEntry[];
}

export type AllowanceListReading = { kind: 'list'; list: AllowanceList } | { kind: 'no-data' };

/** Reads `payroll/allowance`. Only an answer whose `data` is a list (an empty one too) counts. */
export function readAllowanceList(answer: AllowanceListAnswer | undefined | null): AllowanceListReading {
  if (!isRecord(answer) || !Array.isArray(answer['data'])) return { kind: 'no-data' };
  return {
    kind: 'list',
    list: {
      records: recordsIn<AdjustmentRecord>(answer['data']),
      status: statusLookup(answer['allowance_status']),
      types: choiceEntries(answer['adjustment_types']),
    },
  };
}
