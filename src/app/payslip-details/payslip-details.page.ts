/*
 * Shows the payslip whose id stands in the route. An answer passes from the API through
 * `nextPayslipState` into the `state` signal, and `view` recomputes the displayed texts from it.
 * The first load and each pull to refresh share the same method, so both treat success and failure
 * alike.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { GeneralService } from '../api/general.service';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { ScreenLoad } from '../shared/list-load';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { EMPTY_PAYSLIP, PayslipState, nextPayslipState } from '../api/payslip-answers';
import { payslipView } from './payslip-details.rules';

/** The payslip of one month: payable, gross, components, tax and adjustments. */
@Component({
  selector: 'app-payslip-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payslip-details.page.html',
  styleUrl: './payslip-details.page.scss',
  imports: [IonContent, ClosingHeaderComponent, PageRefresherComponent],
})
export class PayslipDetailsPage {
  private readonly api = inject(GeneralService);
  private readonly nav = inject(NavController);

  readonly loader = new ScreenLoad();
  readonly id: string;
  readonly state = signal<PayslipState>(EMPTY_PAYSLIP);
  /**
   * Derived from `state` alone, so a new answer needs no separate step to update the texts.
   */
  protected readonly view = computed(() => payslipView(this.state()));

  get refreshEvent(): RefreshControl | null {
    return this.loader.refreshEvent;
  }

  constructor() {
    // Set before the request below, which reads it. A route without an id gives an empty text
    // rather than null.
    this.id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
    void this.getSalaryDetails();
  }

  async getSalaryDetails(): Promise<void> {
    // The new state is built from the previous one because a failed answer clears the sheet but
    // keeps the lists and total already held.
    await this.loader.run(
      () => this.api.getSalaryDetails(this.id, []),
      (answer) => this.state.update((state) => nextPayslipState(state, answer)),
    );
  }

  doRefresh(control: RefreshControl): void {
    // The refresh control goes to the loader along with the load, so this page never completes the
    // pull itself.
    this.loader.refresh(control, () => this.getSalaryDetails());
  }

  close(): void {
    void this.nav.back();
  }
}
