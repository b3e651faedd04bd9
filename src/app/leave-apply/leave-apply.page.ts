import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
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
import { isSuccess } from '../api/leave-answers';
import { LogService } from '../Service/log.service';
import { DAY_MONTH_YEAR_FORMAT, PICKER_MAX, PICKER_MIN, calendarDate, shownPickerDate } from '../shared/calendar-date';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { LeaveListLoad } from '../shared/leave-list';
import { idKey, labelFor } from '../shared/status-labels';
import { UiService } from '../shared/ui.service';
import { LeaveForm, NEW_ID, applicationBody, startForm } from './leave-apply.rules';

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
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);

  readonly leaveList = new LeaveListLoad();
  readonly leaveTypes = this.leaveList.leaveTypes;
  readonly leaveReasons = this.leaveList.leaveReasons;
  readonly leaveTypeLabel = this.leaveList.leaveTypeLabel;
  readonly leaveReasonLabel = this.leaveList.leaveReasonLabel;
  /** The application being written. */
  readonly data = signal<LeaveForm>(startForm(null, null).form);
  readonly title: string;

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

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const idParam = params.get('id');
    const start = startForm(idParam, params.get('data'));
    if (start.reading.kind === 'unparsable') {
      this.logger.log('Leave form: the record in the address could not be read; the form opens empty');
    }
    this.data.set(start.form);
    this.title = `${idParam === NEW_ID ? 'New' : 'Edit'} Leave`;
  }

  ionViewWillEnter(): void {
    void this.getLeaves();
  }

  async getLeaves(): Promise<void> {
    await this.leaveList.load(() => this.api.getLeaves([]));
  }

  close(): void {
    void this.nav.back();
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

  async applyLeave(): Promise<void> {
    const loading = await this.ui.showLoading();
    try {
      const body = applicationBody(this.data());
      if (!body) {
        void this.ui.presentToast('Pleae fill up all form data');
        return;
      }
      this.data.update((form) => ({ ...form, from_date: body.from_date, to_date: body.to_date }));
      const answer = await this.api.applyLeaves(body);
      if (isSuccess(answer)) {
        void this.ui.presentToast(body.id === null ? 'Applied successfully' : 'Application updated successfully');
        void this.nav.back();
      } else {
        void this.ui.presentToast('Failed');
      }
    } finally {
      void loading.dismiss();
    }
  }
}
