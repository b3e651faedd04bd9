/*
 * Draws the two tappable parts of a landing screen: the grid of square tiles and the card with the
 * month's figures. Both take their data through inputs and report taps through an output, leaving
 * navigation to the parent. Tiles get their width from the grid but their height from the parent,
 * which can measure the first tile and pass that number back as `cardHeight`.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChildren } from '@angular/core';
import { statValue } from '../../shared/format';

/**
 * `route` does double duty: it is what a tap emits, and it is the key the template tracks tiles
 * by, so two tiles in one list must not share it.
 */
export interface Tile {
  text: string;
  icon: string;
  route: string;
}
import { DashboardStat } from '../../api/models';

/** The square tiles of a landing screen; each is as tall as `cardHeight`. */
@Component({
  selector: 'app-landing-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (tile of tiles(); track tile.route) {
      <button #tile type="button" class="tile" [style.height.px]="cardHeight()" (click)="opened.emit(tile.route)">
        <img [src]="tile.icon" alt="" [style.margin-top.px]="cardHeight() * 0.05" />
        <span>{{ tile.text }}</span>
      </button>
    }
  `,
  styles: `
    :host { display: grid; grid-template-columns: repeat(3, 1fr); gap: 12px; margin: 16px; }
    /* Wide screens: the tiles stay a tap's size instead of growing into large squares. */
    @media (min-width: 600px) { :host { max-width: 480px; margin: 16px auto; padding: 0 16px; } }
    /* Large text on a narrow screen: two tiles a row, so that their names fit. */
    @media (max-width: 299px) { :host { grid-template-columns: repeat(2, 1fr); } }
    .tile { background: var(--crewlyne-surface); border: 0; border-radius: 14px; box-shadow: var(--crewlyne-card-shadow);
      display: flex; flex-direction: column; align-items: center; justify-content: flex-start; gap: 6px;
      padding: 0 4px; font-size: 12px; font-weight: 600; color: inherit; cursor: pointer; overflow-wrap: anywhere; }
    .tile img { width: 44%; max-width: 56px; }
  `,
})
export class LandingTilesComponent {
  readonly tiles = input.required<readonly Tile[]>();
  /**
   * The height in pixels until the parent passes a measured one. The icon's top margin follows it
   * at 5%, so 50 gives 2.5 px.
   */
  readonly cardHeight = input(50);
  /**
   * Carries the tapped tile's route unchanged. `LandingScreen.navigate` puts a slash in front of
   * what it gets, so a route meant for it has none of its own.
   */
  readonly opened = output<string>();
  /**
   * A signal query over the `#tile` buttons; it is empty until the view has been rendered with at
   * least one tile.
   */
  private readonly tileElements = viewChildren<ElementRef<HTMLElement>>('tile');

  /** Width of the first tile, 0 when there is none. */
  firstTileWidth(): number {
    // The columns share the width equally, so one tile stands for all. `offsetWidth` is a whole
    // number: in a 360 px wide container three columns get (360 - 32 - 24) / 3 = 101.33 px, read
    // as 101. It is also 0 while the tile is not displayed.
    return this.tileElements()[0]?.nativeElement.offsetWidth ?? 0;
  }
}

/** The month's figures: late entries, absences and leave days. */
@Component({
  selector: 'app-month-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card-plain stats" (click)="opened.emit()">
      <span class="cells">
        <span class="stat"><strong data-testid="late-entry">{{ value(stats().late_entry) }}</strong><span>Late Entry</span></span>
        <span class="stat"><strong data-testid="absent">{{ value(stats().absent) }}</strong><span>Absent</span></span>
        <span class="stat"><strong data-testid="leave">{{ value(stats().leave) }}</strong><span>Leave</span></span>
      </span>
      <ng-content />
    </button>
  `,
  styles: `
    .stats { display: block; width: calc(100% - 32px); border: 0; font: inherit; color: inherit; cursor: pointer; text-align: center; }
    .cells { display: grid; grid-template-columns: repeat(3, 1fr); }
    .stat { display: flex; flex-direction: column; }
    .stat strong { font-size: 22px; }
    .stat span { font-size: 12px; color: var(--crewlyne-muted-text); }
  `,
})
export class MonthStatsComponent {
  /**
   * Required, so a parent that has no answer yet must still pass a record, such as the empty one
   * `LandingScreen` starts with.
   */
  readonly stats = input.required<DashboardStat>();
  /**
   * The whole card is one button, so a tap on any figure or on the projected content emits the
   * same event, without a value.
   */
  readonly opened = output<void>();
  /**
   * Templates can reach class members but not a file's imports, so the shared formatter is exposed
   * here for the three figures.
   */
  protected readonly value = statValue;
}
