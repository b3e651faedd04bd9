/**
 * States of a leave application and of an allowance or deduction, one set of codes for both.
 * Only Pending may still be changed or cancelled.
 */
export const RecordStatus = {
  Pending: 0,
  Approved: 1,
  Rejected: 2,
  Canceled: 3,
} as const;

/** The label of each code, as the leave and allowance lists show them. */
export const STATUS_LABELS: Record<number, string> = {
  [RecordStatus.Pending]: 'Pending',
  [RecordStatus.Approved]: 'Approved',
  [RecordStatus.Rejected]: 'Rejected',
  [RecordStatus.Canceled]: 'Canceled',
};
