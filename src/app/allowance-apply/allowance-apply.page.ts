import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { DatetimeChangeEventDetail, SelectChangeEventDetail } from '@ionic/core/components';
import { IonButton } from '../shared/ionic/button';
import { IonContent } from '../shared/ionic/content';
import { IonDatetime } from '../shared/ionic/datetime';
import { IonInput } from '../shared/ionic/input';
import { IonItem } from '../shared/ionic/item';
import { IonLabel } from '../shared/ionic/label';
import { IonList } from '../shared/ionic/list';
import { IonModal } from '../shared/ionic/modal';
import { IonSelect } from '../shared/ionic/select';
import { IonSelectOption } from '../shared/ionic/select-option';
import { IonTextarea } from '../shared/ionic/textarea';
import { GeneralService } from '../api/general.service';
import { AllowanceListAnswer, NamedEntry } from '../api/models';
import { isSuccess } from '../api/leave-answers';
import { isRecord, textField } from '../api/records';
import { LogService } from '../Service/log.service';
import { DAY_MONTH_YEAR_FORMAT, PICKER_MAX, PICKER_MIN, calendarDate, shownPickerDate } from '../shared/calendar-date';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { ScreenLoad } from '../shared/list-load';
import { LabelMap, NO_LABELS, addLabels, idKey, labelFor } from '../shared/status-labels';
import { UiService } from '../shared/ui.service';
import { AllowanceForm, NEW_ID, formFromRoute, submission } from './allowance-apply.rules';

/** What an input's and a text area's ionInput event carries. */
interface TypedValue {
  value?: string | number | null;
}

/** A type choice as the select offers it: its id as decimal text. */
export interface TypeChoice {
  value: string;
  name: string;
}

/** The form that applies for an allowance or deduction, or changes a pending one. */
@Component({
  selector: 'app-allowance-apply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allowance-apply.page.html',
  styleUrl: './allowance-apply.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonInput,
    IonTextarea,
    IonButton,
    ClosingHeaderComponent,
  ],
})
export class AllowanceApplyPage {
  private readonly api = inject(GeneralService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LogService);

  readonly loader = new ScreenLoad();
  readonly data = signal<AllowanceForm>({ id: null, adjustment_type: '', month: '', amount: '' });
  readonly adjustmentTypes = signal<NamedEntry[]>([]);
  readonly adjustmentTypeLavel = signal<LabelMap>(NO_LABELS);
  readonly isNew: boolean;

  protected readonly title: string;
  protected readonly pickerMin = PICKER_MIN;
  protected readonly pickerMax = PICKER_MAX;
  protected readonly pickerFormat = { date: DAY_MONTH_YEAR_FORMAT };
  protected readonly choices = computed<TypeChoice[]>(() =>
    this.adjustmentTypes()
      .map((entry) => ({ value: idKey(entry.id), name: textField(entry.name) }))
      .filter((choice): choice is TypeChoice => choice.value !== null),
  );
  /** The select's value: only a picked choice's text id matches a choice; a record's number shows as the placeholder. */
  protected readonly typeValue = computed(() => this.data().adjustment_type);
  protected readonly typePlaceholder = computed(() => labelFor(this.adjustmentTypeLavel(), this.data().adjustment_type));
  protected readonly dateText = computed(() => shownPickerDate(this.data().month));
  protected readonly pickerValue = computed(() => calendarDate(this.data().month) ?? undefined);
  protected readonly amountValue = computed(() => textField(this.data().amount));
  protected readonly noteValue = computed(() => textField(this.data().note));

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const id = params.get('id');
    const { form, reading } = formFromRoute(id, params.get('data'));
    if (reading.kind === 'unparsable') this.logger.log('Allowance form: the record in the address could not be read');
    this.data.set(form);
    this.isNew = id === NEW_ID;
    this.title = `${this.isNew ? 'New' : 'Edit'} Allowance`;
  }

  ionViewWillEnter(): void {
    void this.getAllwances();
  }

  async getAllwances(): Promise<void> {
    await this.loader.run<AllowanceListAnswer>(
      () => this.api.getAllwances([]),
      (answer) => {
        if (!Array.isArray(answer?.data)) return false;
        const types = Array.isArray(answer.adjustment_types) ? answer.adjustment_types.filter(isRecord) : [];
        this.adjustmentTypes.set(types as NamedEntry[]);
        this.adjustmentTypeLavel.update((labels) => addLabels(labels, types));
        return true;
      },
    );
  }

  close(): void {
    void this.nav.back();
  }

  protected onTypePicked(event: CustomEvent<SelectChangeEventDetail>): void {
    const value = event.detail.value;
    if (typeof value === 'string') this.update({ adjustment_type: value });
  }

  protected onDatePicked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && calendarDate(text)) this.update({ month: text });
  }

  protected onAmountInput(event: CustomEvent<TypedValue>): void {
    this.update({ amount: event.detail.value ?? '' });
  }

  protected onNoteInput(event: CustomEvent<TypedValue>): void {
    this.update({ note: event.detail.value ?? '' });
  }

  private update(change: Partial<AllowanceForm>): void {
    this.data.update((form) => ({ ...form, ...change }));
  }

  async applyAllowance(): Promise<void> {
    const loading = await this.ui.showLoading();
    try {
      const ready = submission(this.data());
      if (ready.kind === 'incomplete') {
        void this.ui.presentToast('Pleae fill up all form data');
        return;
      }
      this.update({ month: ready.body.month });
      const answer = await this.api.applyAllowance(ready.body);
      if (isSuccess(answer)) {
        void this.ui.presentToast(ready.body.id === null ? 'Applied successfully' : 'Application updated successfully');
        void this.nav.back();
      } else {
        void this.ui.presentToast('Failed');
      }
    } finally {
      void loading.dismiss();
    }
  }
}
