import { LeaveBalanceEntry, LeaveListAnswer, LeaveRecord, NamedEntry, StatusLookup } from './models';
import { isRecord } from './records';
import { idKey } from './status-labels';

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

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : [];
}

function choices(value: unknown): NamedEntry[] {
  return records<NamedEntry>(value).filter((entry) => idKey(entry.id) !== null);
}

/** Reads `leaves/list`. Only an answer whose `data` is a list (an empty one too) counts. */
export function readLeaveList(answer: LeaveListAnswer | undefined | null): LeaveListReading {
  if (!isRecord(answer) || !Array.isArray(answer['data'])) return { kind: 'no-data' };
  const balance: unknown = answer['leave_balance'];
  const status: unknown = answer['leave_status'];
  return {
    kind: 'list',
    list: {
      records: records<LeaveRecord>(answer['data']),
      balance: Array.isArray(balance) ? records<LeaveBalanceEntry>(balance) : null,
      status: Array.isArray(status) || isRecord(status) ? (status as StatusLookup) : undefined,
      types: choices(answer['leave_types']),
      reasons: choices(answer['leave_reasons']),
    },
  };
}

/** True only for the write answer that reports "success". */
export function isSuccess(answer: unknown): boolean {
  return isRecord(answer) && answer['status'] === 'success';
}
