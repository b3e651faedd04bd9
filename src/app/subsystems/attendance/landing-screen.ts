import { Directive, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '../../start-up/menu-controller';
import { readAttendanceCheck } from '../../api/attendance-answers';
import { GeneralService } from '../../api/general.service';
import { AttendanceCheckBody, AttendanceStatus, DashboardStat } from '../../api/models';
import { StorageService } from '../../Service/storage.service';
import { LandingTilesComponent } from './landing-tiles.component';
import { ScreenLoad } from '../../shared/list-load';
import { RefreshControl } from '../../shared/page-refresher.component';
import { UiService } from '../../shared/ui.service';

export const SESSION_EXPIRED = 'Session expired, please login again';

export type { Tile } from './landing-tiles.component';

/**
 * What the two landing screens share: each showing re-enables the menu, measures the
 * square tiles and fetches today's times and the month's figures, each request under
 * its own overlay. A failed request means the session is gone.
 */
@Directive()
export abstract class LandingScreen {
  protected readonly api = inject(GeneralService);
  protected readonly storage = inject(StorageService);
  protected readonly router = inject(Router);
  protected readonly menu = inject(MenuController);
  protected readonly ui = inject(UiService);

  /** `attendance/check` and `dashboard` carry no position or date from these screens. */
  readonly data: AttendanceCheckBody = { lon: '', lat: '', token: '', date: '' };
  /** The empty record before an answer and after a failure; null when the answer held no record. */
  readonly attendanceResponse = signal<AttendanceStatus | null>({});
  readonly dashboardData = signal<DashboardStat>({});
  readonly cardHeight = signal(50);
  /** Both requests run under their own overlays. */
  protected readonly requests = new ScreenLoad();

  get refreshEvent(): RefreshControl | null {
    return this.requests.refreshEvent;
  }

  private readonly tileGrid = viewChild(LandingTilesComponent);

  /** Runs every time the screen has been shown. */
  protected enterLanding(): void {
    void this.menu.enable(true);
    this.cardHeight.set(this.tileGrid()?.firstTileWidth() ?? 0);
  }

  protected startRequests(): void {
    void this.getAttendanceStatus();
    void this.getDashboardStat();
  }

  protected checkSession(): void {
    if (!this.storage.isLoggedIn()) this.sessionExpired();
  }

  async getAttendanceStatus(): Promise<void> {
    await this.requests.run(
      () => this.api.getAttendanceStatus(this.data),
      (answer) => {
        const reading = readAttendanceCheck(answer);
        if (reading.kind === 'failed') {
          this.attendanceResponse.set({});
          this.sessionExpired();
        } else {
          this.attendanceResponse.set(reading.kind === 'record' ? reading.record : null);
        }
      },
      // On the dashboard the statistics answer alone ends a pull-to-refresh.
      { endsRefresh: false },
    );
  }

  async getDashboardStat(): Promise<void> {
    await this.requests.run(
      () => this.api.getDashboardStat(this.data),
      (answer) => {
        if (answer === undefined) {
          this.dashboardData.set({});
          this.sessionExpired();
        } else {
          this.dashboardData.set(answer);
        }
      },
    );
  }

  navigate(route: string): void {
    void this.router.navigateByUrl('/' + route);
  }

  presentToast(message: string): Promise<void> {
    return this.ui.presentToast(message);
  }

  private sessionExpired(): void {
    void this.presentToast(SESSION_EXPIRED);
    this.storage.remove('token');
    void this.router.navigateByUrl('/login');
  }
}
