/** Leave application states. Only Pending may still be changed or cancelled. */
export const LeaveStatus = {
  Pending: 0,
  Approved: 1,
  Rejected: 2,
  Canceled: 3,
} as const;

export const LEAVE_STATUS_LABELS: Record<number, string> = {
  [LeaveStatus.Pending]: 'Pending',
  [LeaveStatus.Approved]: 'Approved',
  [LeaveStatus.Rejected]: 'Rejected',
  [LeaveStatus.Canceled]: 'Canceled',
};
