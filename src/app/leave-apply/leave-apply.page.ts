/*
 * Connects the leave form's rules to the shared application screen. The route is turned into a
 * `LeaveForm` by `leaveFormOf`, the type and reason choices come from a leave list load, and a
 * submit passes through `applicationBody` before it reaches the API.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ApplicationScreen } from '../subsystems/leave/application-form';
import { ChoiceSelectComponent } from '../shared/choice-select.component';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { DateFieldComponent } from '../shared/date-field.component';
import { LeaveListLoad } from '../subsystems/leave/leave-list';
import { LeaveForm, NO_RECORD, applicationBody, leaveFormOf } from './leave-apply.rules';

/** The form that creates a leave application or changes a pending one. */
@Component({
  selector: 'app-leave-apply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leave-apply.page.html',
  styleUrl: './leave-apply.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonButton,
    ChoiceSelectComponent,
    ClosingHeaderComponent,
    DateFieldComponent,
  ],
})
export class LeaveApplyPage extends ApplicationScreen<LeaveForm> {
  /**
   * Must stay above the four fields below, which read from it while the instance is being
   * initialised.
   */
  readonly leaveList = new LeaveListLoad();
  readonly leaveTypes = this.leaveList.leaveTypes;
  readonly leaveReasons = this.leaveList.leaveReasons;
  readonly leaveTypeLabel = this.leaveList.leaveTypeLabel;
  readonly leaveReasonLabel = this.leaveList.leaveReasonLabel;

  constructor() {
    super('Leave', NO_RECORD, leaveFormOf);
  }

  async loadChoices(): Promise<void> {
    // The choices arrive with the leave list answer, so the form makes the same request as the
    // list screen.
    await this.leaveList.load(() => this.api.getLeaves([]));
  }

  /** A submit keeps the form's dates in year-month-day form, for another try after a failure. */
  applyLeave(): Promise<void> {
    // A null body marks an incomplete form: the second callback is then not run and nothing is
    // sent.
    return this.submit(
      () => applicationBody(this.data()),
      (body) => {
        // Written back before the request, so the form also shows the adjusted end: a half day
        // from 13 June with "To" on 20 June now holds 13 June twice.
        this.update({ from_date: body.from_date, to_date: body.to_date });
        return this.api.applyLeaves(body);
      },
    );
  }
}
