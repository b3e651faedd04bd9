import { DOCUMENT } from '@angular/common';
import { CdkVirtualScrollViewport, CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, Injector, afterNextRender, computed, effect, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { first } from 'rxjs';
import { readContactList } from '../api/contact-answers';
import { GeneralService } from '../api/general.service';
import { ContactListAnswer, ContactRecord } from '../api/models';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { ContactSheetService, fullName } from '../subsystems/people/contact-sheet';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { HeadingBlockComponent } from '../shared/heading-block.component';
import { ListLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { PERSON_ROW_HEIGHT, PersonRowComponent } from '../subsystems/people/person-row.component';
import { PlacedRowsDirective, providePlacedRows } from '../shared/placed-rows.directive';
import { whenIdle } from '../start-up/first-screen.service';
import { inUrgentTask } from '../shared/urgent-task';
import { filterContacts, watchFlings, widestRange } from './directory.rules';

/** The search text is filtered once it has been still this long. */
export const SEARCH_DEBOUNCE_MS = 100;
/** Rows drawn beyond the visible ones: at least this many pixels' worth on the side the list moves to… */
const MIN_BUFFER_PX = PERSON_ROW_HEIGHT * 4;
/** …and, once that runs short, this many drawn ahead at once. */
const MAX_BUFFER_PX = PERSON_ROW_HEIGHT * 8;

/** The company's employee contacts, narrowed by the beginning of a first or last name. */
@Component({
  selector: 'app-directory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './directory.page.html',
  styleUrl: './directory.page.scss',
  providers: [providePlacedRows(PERSON_ROW_HEIGHT, MIN_BUFFER_PX, MAX_BUFFER_PX)],
  imports: [
    IonContent,
    IonSearchbar,
    CdkVirtualScrollViewport,
    CdkVirtualScrollableElement,
    PlacedRowsDirective,
    MenuHeaderComponent,
    PageRefresherComponent,
    HeadingBlockComponent,
    PersonRowComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class DirectoryPage {
  private readonly api = inject(GeneralService);
  private readonly sheet = inject(ContactSheetService);
  private readonly injector = inject(Injector);
  private readonly win = inject(DOCUMENT).defaultView;

  /**
   * An answer with a `data` list fills both lists; any other empties the held list only, so the
   * rows shown stay until the next filter run, which then finds nothing held.
   */
  readonly load = new ListLoad<ContactRecord, ContactListAnswer>(
    (answer) => {
      const reading = readContactList(answer);
      return reading.kind === 'list' ? reading.contacts : null;
    },
    { onTaken: (_answer, contacts) => this.filterContacts.set(contacts) },
  );
  /** The list as last received. */
  readonly contacts = this.load.items;
  /** The list shown. */
  readonly filterContacts = signal<ContactRecord[]>([]);
  readonly filterKey = signal('');
  readonly isInit = this.load.isInit;

  protected readonly rowHeight = PERSON_ROW_HEIGHT;
  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly showList = computed(() => this.filterContacts().length > 0);
  protected readonly showEmpty = this.load.emptyCard(this.filterContacts);
  protected readonly fullName = fullName;

  /**
   * True while the list is flung: rows that show another person show the blank image until it
   * slows down or stops. Nobody can see a face at that speed, and the photos were half of every
   * frame's painting. Photos already shown stay: switching every row to the blank image made the
   * fling's first frames the longest of the scroll.
   * Scrolling 10,000 people at 600 px a frame, CPU slowed 4×, four interleaved runs each: main-thread
   * painting 1.7× the time of style and layout → 0.8×, of which image painting 1.1–1.5 s → 0.01 s.
   */
  protected readonly holdPhotos = signal(false);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  get refreshEvent(): RefreshControl | null {
    return this.load.refreshEvent;
  }

  constructor() {
    // Loaded once: coming back to the screen keeps the list and the search text.
    void this.getContacts();
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) return;
      const flings = watchFlings(viewport.scrolledIndexChange, PERSON_ROW_HEIGHT, (held) => this.holdPhotos.set(held));
      // The rows drawn for a new range are laid out before the next frame, so that the frame only
      // paints; otherwise the frame lays them out and paints them in one task.
      // Scrolling 10,000 people at 600 px a frame, CPU slowed 4×: the frame's task 17.5 → 11.3 ms
      // median (99th percentile 50.6 → 19.1 ms), the task writing the rows 4.9 → 11.7 ms; tasks over
      // 50 ms in four interleaved runs each 40, 4, 11, 40 → 7, 3, 4, 1. With the rows reused in place,
      // three interleaved runs each: tasks over 30 ms 162, 96, 25 without it, 32, 5, 14 with it.
      // The layout has a task of its own, ahead of the frame, rather than ending the task that writes
      // the rows, where most long tasks of a fast scroll fell: that task 11–13 → 6–8 ms median (three
      // traced runs each); with nothing recorded, three interleaved bench runs each (15 scrolls),
      // tasks over 50 ms 21 → 13, scrolls with none 2 → 7.
      const ranges = viewport.renderedRangeStream.subscribe(() =>
        afterNextRender({ read: () => inUrgentTask(this.win ?? {}, () => viewport.measureRenderedContentSize()) }, { injector: this.injector }),
      );
      // Once the first rows are drawn, the rows the first movement adds are drawn too, below the
      // screen, when the browser is idle: that movement then reuses rows instead of creating them.
      // Scrolling 10,000 people at 600 px a frame, CPU slowed 4×, four runs each: the first step's
      // task 68, 95, 68, 120 → 43, 44, 37, 66 ms (it created 5 rows; now none are created in the scroll).
      let live = true;
      const win = this.win;
      const widen = win
        ? viewport.renderedRangeStream.pipe(first((range) => range.end > range.start)).subscribe(() =>
            whenIdle(win, () => {
              const range = live ? widestRange(viewport.getRenderedRange(), viewport.getDataLength(), viewport.getViewportSize(), PERSON_ROW_HEIGHT, MIN_BUFFER_PX, MAX_BUFFER_PX) : null;
              if (range) viewport.setRenderedRange(range);
            }),
          )
        : null;
      onCleanup(() => {
        live = false;
        flings();
        ranges.unsubscribe();
        widen?.unsubscribe();
      });
    });
  }

  getContacts(): Promise<ContactListAnswer | undefined> {
    return this.load.load(() => this.api.getContacts([]));
  }

  /** Filters the held list by the search text; no request. */
  filterContact(): void {
    this.filterContacts.set(filterContacts(this.contacts(), this.filterKey()));
    void this.load.refreshEvent?.complete();
  }

  doRefresh(control: RefreshControl): void {
    this.load.refresh(control, () => (this.filterKey() !== '' ? this.filterContact() : this.getContacts()));
  }

  /** The search bar's text once it has been still for the debounce time. */
  protected onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.filterKey.set(typeof value === 'string' ? value : '');
    this.filterContact();
  }

  openAction(contact: ContactRecord): Promise<void> {
    return this.sheet.openAction(contact, 'capitalised');
  }
}
