/**
 * A status badge: `<app-status-badge [label]="label" />`. The label text is shown and picks the
 * style of the same name ("Present", "Late", "Early Leave", "Halfday" for attendance days;
 * "Canceled", "Pending", "Rejected", "Approved" for leave and allowance applications); any other
 * label is shown plain. The colours are the theme's `--crewlyne-badge-*` properties.
 * Attendance days map their status code to a label first (`attendanceStatusLabel`); a code
 * without a label shows no badge at all.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { textField } from '../api/records';

/** Label text → style name; the style's colours live in the theme sheet. */
const BADGE_STYLES: Readonly<Record<string, string>> = {
  Present: 'present',
  Late: 'late',
  'Early Leave': 'early-leave',
  Halfday: 'halfday',
  Canceled: 'canceled',
  Pending: 'pending',
  Rejected: 'rejected',
  Approved: 'approved',
};

/** The style a label takes, or null for a label without one (shown plain). */
export function badgeStyle(label: unknown): string | null {
  return typeof label === 'string' && Object.prototype.hasOwnProperty.call(BADGE_STYLES, label) ? BADGE_STYLES[label] : null;
}

const ATTENDANCE_LABELS: Readonly<Record<string, string>> = { '1': 'Present', '2': 'Late', '3': 'Early Leave', '4': 'Halfday' };

/** The label of an attendance day's status, given as a number or its text; null for any other value. */
export function attendanceStatusLabel(status: unknown): string | null {
  let key: string;
  if (typeof status === 'number') key = String(status);
  else if (typeof status === 'string') key = status.trim();
  else return null;
  return Object.prototype.hasOwnProperty.call(ATTENDANCE_LABELS, key) ? ATTENDANCE_LABELS[key] : null;
}

@Component({
  selector: 'app-status-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="badge" [attr.data-badge]="style()">{{ text() }}</span>`,
  styles: `
    .badge { display: inline-block; border-radius: 10px; padding: 3px 10px; font-size: 12px; font-weight: 600; white-space: nowrap; }
    [data-badge='present'] { background: var(--crewlyne-badge-present-background); color: var(--crewlyne-badge-present-text); }
    [data-badge='late'] { background: var(--crewlyne-badge-late-background); color: var(--crewlyne-badge-late-text); }
    [data-badge='early-leave'] { background: var(--crewlyne-badge-early-leave-background); color: var(--crewlyne-badge-early-leave-text); }
    [data-badge='halfday'] { background: var(--crewlyne-badge-halfday-background); color: var(--crewlyne-badge-halfday-text); }
    [data-badge='canceled'] { background: var(--crewlyne-badge-canceled-background); color: var(--crewlyne-badge-canceled-text); }
    [data-badge='pending'] { background: var(--crewlyne-badge-pending-background); color: var(--crewlyne-badge-pending-text); }
    [data-badge='rejected'] { background: var(--crewlyne-badge-rejected-background); color: var(--crewlyne-badge-rejected-text); }
    [data-badge='approved'] { background: var(--crewlyne-badge-approved-background); color: var(--crewlyne-badge-approved-text); }
  `,
})
export class StatusBadgeComponent {
  /** The label text, as the server's status lookup gives it. */
  readonly label = input<unknown>('');
  protected readonly text = computed(() => textField(this.label()));
  protected readonly style = computed(() => badgeStyle(this.label()));
}
