/*
 * Holds an allowance application while it is edited and posts it. The base class gets the title
 * part, the route's "no record" marker and `allowanceFormOf`, which builds the starting form;
 * typed input then goes into `data` through `update`. On submit the form is first turned into a
 * body by `submission`, and only a ready body is posted. The type choices come from this page's
 * own `AllowanceListLoad`.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { textField } from '../api/records';
import { AllowanceListLoad } from '../subsystems/leave/allowance-list';
import { ApplicationScreen } from '../subsystems/leave/application-form';
import { ChoiceSelectComponent } from '../shared/choice-select.component';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { DateFieldComponent } from '../shared/date-field.component';
import { AllowanceForm, NO_RECORD, allowanceFormOf, submission } from './allowance-apply.rules';

/** What an input's and a text area's ionInput event carries. */
interface TypedValue {
  value?: string | number | null;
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
    IonInput,
    IonTextarea,
    IonButton,
    ChoiceSelectComponent,
    ClosingHeaderComponent,
    DateFieldComponent,
  ],
})
export class AllowanceApplyPage extends ApplicationScreen<AllowanceForm> {
  readonly allowances = new AllowanceListLoad();
  readonly adjustmentTypes = this.allowances.adjustmentTypes;
  readonly adjustmentTypeLavel = this.allowances.adjustmentTypeLavel;

  /**
   * Only the display is text: a record's amount of 250.5 shows as '250.5' but stays a number in
   * the form, and is posted as one, until the user types.
   */
  protected readonly amountValue = computed(() => textField(this.data().amount));
  protected readonly noteValue = computed(() => textField(this.data().note));

  constructor() {
    super('Allowance', NO_RECORD, allowanceFormOf);
  }

  /** Fills the type choices and names; the list itself is not shown here. */
  async loadChoices(): Promise<void> {
    await this.allowances.load(() => this.api.getAllwances([]));
  }

  protected onAmountInput(event: CustomEvent<TypedValue>): void {
    // A cleared input may carry null or undefined; both become '', which `submission` counts as
    // missing.
    this.update({ amount: event.detail.value ?? '' });
  }

  protected onNoteInput(event: CustomEvent<TypedValue>): void {
    // Falling back to '' and not undefined marks the note as touched, so an erased note is still
    // sent.
    this.update({ note: event.detail.value ?? '' });
  }

  applyAllowance(): Promise<void> {
    return this.submit(
      () => {
        // Null stands for an incomplete form, so the posting step below gets no body to send.
        const ready = submission(this.data());
        return ready.kind === 'ready' ? ready.body : null;
      },
      (body) => {
        // Puts the normalised date back into the form before posting: a picked 2024-06-03T00:10:00
        // becomes 2024-06-03, so a form that stays open after a refusal holds the date that was
        // sent.
        this.update({ month: body.month });
        return this.api.applyAllowance(body);
      },
    );
  }
}
