import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '../shared/ionic/card';
import { IonCardContent } from '../shared/ionic/card-content';
import { IonCardHeader } from '../shared/ionic/card-header';
import { IonCardSubtitle } from '../shared/ionic/card-subtitle';
import { IonCardTitle } from '../shared/ionic/card-title';
import { IonContent } from '../shared/ionic/content';
import { GeneralService } from '../api/general.service';
import { NoticeRecord } from '../api/models';
import { textField } from '../api/records';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { formatWeekdayDate } from '../shared/format';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ListLoad, takeEveryAnswer } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';

/** One notice card; every text goes into the page as text, so markup in it shows as written. */
export interface NoticeCard {
  date: string;
  name: string;
  description: string;
}

export function noticeCard(record: NoticeRecord): NoticeCard {
  return { date: formatWeekdayDate(record.date), name: textField(record.name), description: textField(record.description) };
}

/** The company's notices and events. */
@Component({
  selector: 'app-events',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class EventsPage {
  private readonly api = inject(GeneralService);

  /** Every answer ends the first load, a failed one too; only a `data` list shows cards. */
  readonly list = new ListLoad(takeEveryAnswer<NoticeRecord>('data'));
  readonly events = this.list.items;
  readonly isInit = this.list.isInit;
  protected readonly cards = computed(() => this.events().map(noticeCard));

  get refreshEvent(): RefreshControl | null {
    return this.list.refreshEvent;
  }

  ionViewDidEnter(): void {
    void this.getEvents();
  }

  async getEvents(): Promise<void> {
    await this.list.load(() => this.api.getEvents([]));
  }

  doRefresh(control: RefreshControl): void {
    this.list.refresh(control, () => this.getEvents());
  }
}
