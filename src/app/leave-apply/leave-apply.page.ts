import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { GeneralService } from '../api/general.service';
import { ApplicationForm } from '../subsystems/leave/application-form';
import { ChoiceSelectComponent } from '../shared/choice-select.component';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { DateFieldComponent } from '../shared/date-field.component';
import { LeaveListLoad } from '../subsystems/leave/leave-list';
import { LeaveForm, NO_RECORD, applicationBody, leaveFormOf } from './leave-apply.rules';

type DateField = 'from_date' | 'to_date';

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
export class LeaveApplyPage {
  private readonly api = inject(GeneralService);

  readonly form = new ApplicationForm('Leave', NO_RECORD);
  readonly leaveList = new LeaveListLoad();
  readonly leaveTypes = this.leaveList.leaveTypes;
  readonly leaveReasons = this.leaveList.leaveReasons;
  readonly leaveTypeLabel = this.leaveList.leaveTypeLabel;
  readonly leaveReasonLabel = this.leaveList.leaveReasonLabel;
  /** The application being written. */
  readonly data = signal<LeaveForm>(leaveFormOf(this.form.route));
  readonly title = this.form.title;

  ionViewWillEnter(): void {
    void this.getLeaves();
  }

  async getLeaves(): Promise<void> {
    await this.leaveList.load(() => this.api.getLeaves([]));
  }

  close(): void {
    this.form.close();
  }

  protected setChoice(field: 'leave_type_id' | 'leave_reason_id', id: string): void {
    this.data.update((form) => ({ ...form, [field]: id }));
  }

  protected setHalfday(on: boolean): void {
    this.data.update((form) => ({ ...form, halfday: on }));
  }

  protected setDate(field: DateField, text: string): void {
    this.data.update((form) => ({ ...form, [field]: text }));
  }

  /** A submit keeps the form's dates in year-month-day form, for another try after a failure. */
  applyLeave(): Promise<void> {
    return this.form.submit(
      () => applicationBody(this.data()),
      (body) => {
        this.data.update((form) => ({ ...form, from_date: body.from_date, to_date: body.to_date }));
        return this.api.applyLeaves(body);
      },
    );
  }
}
