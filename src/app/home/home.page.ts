/*
 * The landing page: today's check-in and check-out times, the tiles leading to other screens, and
 * a location consent prompt. Creation and entry do different work. The constructor starts the back
 * button guard and asks for consent if no answer is stored, while each entry renews the landing
 * state, the requests and the session check. The attendance answer reaches the Today card through
 * a computed signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { logInOutline, logOutOutline } from 'ionicons/icons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { NativeSettingsService } from '../Service/native-settings.service';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { formatClockTime, formatLongDate, isFilled } from '../shared/format';
import { LandingScreen, Tile } from '../subsystems/attendance/landing-screen';
import { LandingTilesComponent, MonthStatsComponent } from '../subsystems/attendance/landing-tiles.component';
import { MenuHeaderComponent } from '../shared/menu-header.component';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'log-in-outline': logInOutline, 'log-out-outline': logOutOutline });

export const HOME_TILES: readonly Tile[] = [
  { text: 'My Leave', icon: 'assets/icon/leave.svg', route: 'leave' },
  { text: 'Attendance', icon: 'assets/icon/attendance.svg', route: 'attendance' },
  { text: 'Payslip', icon: 'assets/icon/payslip.svg', route: 'payslip' },
  { text: 'Birthday', icon: 'assets/icon/birthday.svg', route: 'birthday' },
  { text: 'Blood Bank', icon: 'assets/icon/bloodbank.svg', route: 'blood-bank' },
  { text: 'Allowance', icon: 'assets/icon/allowance.svg', route: 'allowance' },
];

/** A time of the Today card: its date, and smaller, its clock time; "--:--" alone when empty. */
export interface TodayCell {
  date: string;
  time: string;
}

/**
 * The placeholder goes into date and time stays empty, so an absent value shows one "--:--" and
 * not two.
 */
export function todayCell(value: unknown): TodayCell {
  return isFilled(value) ? { date: formatLongDate(value), time: formatClockTime(value) } : { date: '--:--', time: '' };
}

@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonContent, IonIcon, MenuHeaderComponent, BottomBarSlotComponent, MonthStatsComponent, LandingTilesComponent],
})
export class HomePage extends LandingScreen {
  private readonly nativeSettings = inject(NativeSettingsService);
  protected readonly tiles = HOME_TILES;
  /**
   * Before the first answer attendanceResponse may be empty; ?. then passes undefined on, and both
   * cells show the placeholder. They are worked out again when the response changes.
   */
  protected readonly todayCells = computed(() => [
    { label: 'Check In', icon: 'log-in-outline', tone: 'in', testId: 'check-in', ...todayCell(this.attendanceResponse()?.in_time) },
    { label: 'Check Out', icon: 'log-out-outline', tone: 'out', testId: 'check-out', ...todayCell(this.attendanceResponse()?.out_time) },
  ]);

  /**
   * super() has to come first: storage and ui, used for the prompt, are inherited.
   */
  constructor() {
    super();
    inject(BackButtonGuardService).start('HomePage');
    // Compares with null, so any stored text keeps the prompt away. Cancel removes the record, and
    // the question therefore returns the next time the page is created, not the next time it is
    // entered.
    if (this.storage.get('agreement_approved') === null) void this.askForAgreement();
  }

  /**
   * Ionic also calls this on the way back to a page it kept alive, when the constructor does not
   * run again. Work that must be fresh at every visit belongs here.
   */
  ionViewDidEnter(): void {
    this.enterLanding();
    this.startRequests();
    this.checkSession();
  }

  async askForAgreement(): Promise<void> {
    await this.ui.alert({
      mode: 'ios',
      header: 'Location permission agreement',
      message: 'Crewlyne collects location data to enable attendance tracking even when the app is closed or not in use.',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.storage.remove('agreement_approved') },
        {
          text: 'Yes, I agree',
          // The consent is stored before the settings page opens, so the record exists even if the
          // user does not come back to the app. The opening is not awaited.
          handler: () => {
            this.storage.set('agreement_approved', 'true');
            void this.nativeSettings.openAppDetails();
          },
        },
      ],
    });
  }
}
