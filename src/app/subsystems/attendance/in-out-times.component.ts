/*
 * Draws a check-in and a check-out column side by side from four text inputs. It does no
 * formatting or fetching: the times and places appear just as the parent passes them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The "Check In" and "Check Out" columns: a time each, and below it the place when there is one. */
@Component({
  selector: 'app-in-out-times',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="time-column">
      <span class="time-label">Check In</span>
      <span class="time-value" data-testid="in-time">{{ inTime() }}</span>
      @if (inPlace()) {
        <span class="place">{{ inPlace() }}</span>
      }
    </div>
    <div class="time-column">
      <span class="time-label">Check Out</span>
      <span class="time-value" data-testid="out-time">{{ outTime() }}</span>
      @if (outPlace()) {
        <span class="place">{{ outPlace() }}</span>
      }
    </div>
  `,
  styles: `
    :host { display: flex; gap: 12px; }
    .time-column { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 3px; overflow-wrap: anywhere; }
    .time-label { font-size: 12px; color: var(--crewlyne-muted-text); }
    .time-value { font-size: 13px; font-weight: 600; }
    .place { font-size: 12px; color: var(--crewlyne-muted-text); }
  `,
})
export class InOutTimesComponent {
  /**
   * The time's span is drawn whatever the value, so a column keeps its place in the row before a
   * time is known.
   */
  readonly inTime = input('');
  readonly outTime = input('');
  /**
   * While this is falsy its span is left out altogether, and the column is one line shorter; the
   * same goes for `outPlace`.
   */
  readonly inPlace = input('');
  readonly outPlace = input('');
}
