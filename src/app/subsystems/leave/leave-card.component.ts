/*
 * Draws one prepared leave card as a single full-width button and reports a tap to its parent. The
 * texts come ready-made from the `LeaveCard` it is given, so the component does no lookup or date
 * formatting, and it leaves the reaction to a tap to whoever listens.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LeaveCard } from './leave-cards';
import { StatusBadgeComponent } from '../../shared/status-badge.component';

/** One leave application; tapping it opens its actions. */
@Component({
  selector: 'app-leave-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusBadgeComponent],
  template: `
    <button type="button" class="card-plain card-button leave-card" (click)="opened.emit()">
      <span class="card-top">
        <strong class="title">{{ card().title }}</strong>
        <app-status-badge [label]="card().status" />
      </span>
      <span class="fields">
        <span class="field"><small class="muted">Type</small><span data-testid="leave-type">{{ card().type }}</span></span>
        <span class="field"><small class="muted">{{ fromLabel() }}</small><span data-testid="leave-from">{{ card().from }}</span></span>
        <span class="field"><small class="muted">To</small><span data-testid="leave-to">{{ card().to }}</span></span>
      </span>
      <span class="reason">Reason: {{ card().reason }}</span>
    </button>
  `,
  styles: `
    :host { display: block; }
    .title { font-size: 15px; }
    .fields { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
    .field { display: flex; flex-direction: column; gap: 2px; font-size: 13px; min-width: 0; overflow-wrap: anywhere; }
    small { font-size: 11px; }
    .reason { display: block; margin-top: 10px; font-size: 13px; overflow-wrap: anywhere; }
  `,
})
export class LeaveCardComponent {
  /**
   * Required because the template reads its fields without a null check; a parent has to bind it.
   */
  readonly card = input.required<LeaveCard>();
  /** The label above the first date. */
  readonly fromLabel = input('From');
  /**
   * Carries no value: the parent already has the application as `record` on the card it passed in.
   */
  readonly opened = output<void>();
}
