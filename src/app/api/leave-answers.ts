import { LeaveBalanceEntry, LeaveListAnswer, LeaveRecord, NamedEntry, StatusLookup } from './models';
import { isRecord, recordsIn } from './records';
import { choiceEntries, statusLookup } from './status-labels';

/** A `leaves/list` answer that carried its list. */
export interface LeaveList {
  /** The applications in the order received; each record whole, as the server sent it. */
  records: LeaveRecord[];
  /** null when the answer has no balance: the balance panel and the add button hide. */
  balance: LeaveBalanceEntry[] | null;
  status: StatusLookup | undefined;
  /** Choices with an id that can serve as an option value. */
  types: NamedEntry[];
  reasons: NamedEntry[];
}

export type LeaveListReading = { kind: 'list'; list: LeaveList } | { kind: 'no-data' };

/** Reads `leaves/list`. Only an answer whose `data` is a list (an empty one too) counts. */
export function readLeaveList(answer: LeaveListAnswer | undefined | null): LeaveListReading {
  if (!isRecord(answer) || !Array.isArray(answer['data'])) return { kind: 'no-data' };
  const balance: unknown = answer['leave_balance'];
  return {
    kind: 'list',
    list: {
      records: recordsIn<LeaveRecord>(answer['data']),
      balance: Array.isArray(balance) ? recordsIn<LeaveBalanceEntry>(balance) : null,
      status: statusLookup(answer['leave_status']),
      types: choiceEntries(answer['leave_types']),
      reasons: choiceEntries(answer['leave_reasons']),
    },
  };
}

/** True only for the write answer that reports "success". */
export function isSuccess(answer: unknown): boolean {
  return isRecord(answer) && answer['status'] === 'success';
}
