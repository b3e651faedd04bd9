/*
 * Shows the notices the API returns and loads them again at each entry and each pull to refresh.
 * Both paths end in getEvents, which hands the request to a single ListLoad. That object holds all
 * the state, and the page's own members are views of it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GeneralService } from '../api/general.service';
import { NoticeRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { takeEveryAnswer } from '../api/list-answers';
import { ListLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { NoticeCardComponent } from '../shared/notice-card.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';

/** The company's notices and events. */
@Component({
  selector: 'app-events',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './events.page.html',
  imports: [
    IonContent,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    EmptyCardComponent,
    NoticeCardComponent,
    BottomBarSlotComponent,
  ],
})
export class EventsPage {
  private readonly api = inject(GeneralService);

  /** Every answer ends the first load, a failed one too; only a `data` list shows cards. */
  readonly list = new ListLoad(takeEveryAnswer<NoticeRecord>('data'));
  readonly events = this.list.items;
  readonly isInit = this.list.isInit;

  /**
   * Reads through on each access, because a plain field would keep the value it had at
   * construction. events and isInit can be copied once since they are signals.
   */
  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  ionViewDidEnter(): void {
    void this.getEvents();
  }

  /**
   * The request is passed as a function, so it starts when the load calls it and not before.
   */
  async getEvents(): Promise<void> {
    await this.list.load(() => this.api.getEvents([]));
  }

  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.getEvents());
  }
}
