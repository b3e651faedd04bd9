import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { DatetimeChangeEventDetail, SelectChangeEventDetail } from '@ionic/core/components';
import { IonButton } from '../shared/ionic/button';
import { IonContent } from '../shared/ionic/content';
import { IonDatetime } from '../shared/ionic/datetime';
import { IonItem } from '../shared/ionic/item';
import { IonLabel } from '../shared/ionic/label';
import { IonList } from '../shared/ionic/list';
import { IonModal } from '../shared/ionic/modal';
import { IonNote } from '../shared/ionic/note';
import { IonSelect } from '../shared/ionic/select';
import { IonSelectOption } from '../shared/ionic/select-option';
import { IonToggle } from '../shared/ionic/toggle';
import { GeneralService } from '../api/general.service';
import { DAY_MONTH_YEAR_FORMAT, PICKER_MAX, PICKER_MIN, calendarDate, shownPickerDate } from '../shared/calendar-date';
import { ApplicationForm } from '../shared/application-form';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { LeaveListLoad } from '../shared/leave-list';
import { idKey, labelFor } from '../shared/status-labels';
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
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    IonModal,
    IonDatetime,
    ClosingHeaderComponent,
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

  protected readonly pickerMin = PICKER_MIN;
  protected readonly pickerMax = PICKER_MAX;
  protected readonly pickerFormat = { date: DAY_MONTH_YEAR_FORMAT };
  /** The date field whose picker is open. */
  protected readonly picking = signal<DateField | null>(null);
  protected readonly pickerValue = computed(() => {
    const field = this.picking();
    return (field && calendarDate(this.data()[field])) ?? undefined;
  });
  protected readonly typePlaceholder = computed(() => labelFor(this.leaveTypeLabel(), this.data().leave_type_id));
  protected readonly reasonPlaceholder = computed(() => labelFor(this.leaveReasonLabel(), this.data().leave_reason_id));
  protected readonly fromShown = computed(() => shownPickerDate(this.data().from_date));
  protected readonly toShown = computed(() => shownPickerDate(this.data().to_date));
  protected readonly optionValue = idKey;

  ionViewWillEnter(): void {
    void this.getLeaves();
  }

  async getLeaves(): Promise<void> {
    await this.leaveList.load(() => this.api.getLeaves([]));
  }

  close(): void {
    this.form.close();
  }

  protected setChoice(field: 'leave_type_id' | 'leave_reason_id', event: CustomEvent<SelectChangeEventDetail>): void {
    const value: unknown = event.detail.value;
    this.data.update((form) => ({ ...form, [field]: value }));
  }

  protected setHalfday(on: boolean): void {
    this.data.update((form) => ({ ...form, halfday: on }));
  }

  protected openPicker(field: DateField): void {
    this.picking.set(field);
  }

  protected onDatePicked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const field = this.picking();
    const chosen = event.detail.value;
    const text = Array.isArray(chosen) ? chosen[0] : chosen;
    if (field && typeof text === 'string' && calendarDate(text)) {
      this.data.update((form) => ({ ...form, [field]: text }));
    }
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
