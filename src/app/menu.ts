import { CompanyRecord, UserRecord } from './api/models';
import { textField as text } from './api/records';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

export const APP_PAGES: readonly MenuEntry[] = [
  { title: 'Home', url: '/home', icon: 'home-outline' },
  { title: 'Directory', url: '/directory', icon: 'file-tray-full-outline' },
  { title: 'Payslip', url: '/payslip', icon: 'wallet-outline' },
  { title: 'Allowance', url: '/allowance', icon: 'wallet-outline' },
  { title: 'Attendance', url: '/attendance', icon: 'time-outline' },
  { title: 'Leaves', url: '/leave', icon: 'calendar-outline' },
  { title: 'Holiday Calendar', url: '/holiday-calendar', icon: 'calendar-number-outline' },
  { title: 'Blood Bank', url: '/blood-bank', icon: 'fitness-outline' },
  { title: 'Notice', url: '/events', icon: 'megaphone-outline' },
  { title: 'Approvals', url: '/my-approvals', icon: 'alert-circle-outline' },
];

export const LABELS: readonly MenuEntry[] = [{ title: 'Profile', url: '/user-profile', icon: 'person-outline' }];

/** Each word with its first letter in upper case. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** "First Last" of the menu header; empty without a user. */
export function menuUserName(user: Partial<UserRecord>): string {
  const name = [text(user.first_name), text(user.last_name)].join(' ');
  return name.trim() ? capitalizeWords(name) : '';
}

/** "Designation at Department"; the designation alone without a department; empty without a designation. */
export function menuDesignationLine(user: Partial<UserRecord>): string {
  const designation = text(user.designation?.name);
  if (!user.designation) return '';
  const department = text(user.department?.name);
  return department ? `${designation} at ${department}` : designation;
}

/** Only http(s) and root-relative addresses are shown as the company logo. */
export function safeImageUrl(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null;
  return /^(https?:\/\/|\/|assets\/)/i.test(address) ? address : null;
}

export type MenuCompany = Partial<CompanyRecord>;
