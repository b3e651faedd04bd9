/*
 * Lists monthly salary sheets and opens the details of the one chosen. `list` owns the loaded
 * records and the loading state; `salaries` and `isInit` are shortcuts to its members, and `rows`
 * turns the records into display texts. Creation and pull to refresh both go through
 * `getSalaries`, so every load replaces the list by the same rules.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { cardOutline, chevronForwardOutline } from 'ionicons/icons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { GeneralService } from '../api/general.service';
import { SalarySheetListAnswer, SalarySheetRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { takeListAt } from '../api/list-answers';
import { ListLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { textField } from '../api/records';
import { encodePathSegment } from '../subsystems/leave/edit-route';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'card-outline': cardOutline, 'chevron-forward-outline': chevronForwardOutline });

/** One row as shown: month and payable exactly as received. */
export interface SheetRow {
  /**
   * Keeps the record's own type rather than becoming text, because the row hands it back to
   * `openPayslip`.
   */
  id: SalarySheetRecord['id'];
  month: string;
  /**
   * Passed on unrounded: the text '30234.50' keeps its last zero and the number 1200 becomes
   * '1200'.
   */
  payable: string;
}

/** The signed-in employee's monthly salary sheets. */
@Component({
  selector: 'app-payslip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payslip.page.html',
  styleUrl: './payslip.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class PayslipPage {
  private readonly api = inject(GeneralService);
  private readonly nav = inject(NavController);

  /** A list in `data.salary` fills the screen, an empty one included; any other answer empties it. */
  readonly list = new ListLoad<SalarySheetRecord, SalarySheetListAnswer>(takeListAt('data', 'salary'));
  /**
   * The same signal that `list` holds, not a copy. Field initializers run in order, so this line
   * and the next must stay below `list`.
   */
  readonly salaries = this.list.items;
  readonly isInit = this.list.isInit;

  /**
   * Recomputed when `salaries` changes. `textField` makes text of both figures, as the server may
   * send the payable amount as a number or as text.
   */
  protected readonly rows = computed<SheetRow[]>(() =>
    this.salaries().map((sheet) => ({ id: sheet.id, month: textField(sheet.month_year), payable: textField(sheet.total_payable_amount) })),
  );

  /**
   * Exposes the loader's current refresh control; this page keeps none of its own.
   */
  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  constructor() {
    // Loaded once: coming back from a payslip keeps the list as it was.
    void this.getSalaries();
  }

  /**
   * The promise settles with the load, which lets `doRefresh` hand this method to `list` as the
   * work that a pull waits for.
   */
  async getSalaries(): Promise<void> {
    await this.list.load(() => this.api.getSalaries([]));
  }

  /**
   * `list` receives both the control and the load, so ending the pull is left to it.
   */
  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.getSalaries());
  }

  openPayslip(id: SalarySheetRecord['id']): void {
    // The id becomes text and is encoded as a single path segment, so that it fills just the one
    // route parameter. Id 3 opens `/payslip-details/3`, where the details page reads it back as
    // `id`.
    void this.nav.navigateForward(`/payslip-details/${encodePathSegment(String(id))}`);
  }
}
