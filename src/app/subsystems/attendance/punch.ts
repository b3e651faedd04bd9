import { Directive, WritableSignal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { GeneralService } from '../../api/general.service';
import { AttendanceCheckAnswer, AttendanceCheckBody, AttendanceStatus, CheckInBody } from '../../api/models';
import { readAttendanceCheck } from '../../api/attendance-answers';
import { GeolocationService } from '../../Service/geolocation.service';
import { StorageService } from '../../Service/storage.service';
import { isFilled } from '../../shared/format';
import { UiService } from '../../shared/ui.service';
import { whileLoading } from '../../shared/while-loading';

export type DayState = 'not-checked-in' | 'checked-in' | 'checked-out';
export type PunchLabel = 'Check In' | 'Check Out';

export const PUNCH_FAILED = 'Failed';

/** Today's state; a screen without a record yet counts as not checked in. */
export function dayState(record: AttendanceStatus | null | undefined): DayState {
  if (isFilled(record?.out_time)) return 'checked-out';
  if (isFilled(record?.in_time)) return 'checked-in';
  return 'not-checked-in';
}

/** One request serves both punches; the label only tells the user which one it is. */
export function punchLabel(record: AttendanceStatus | null | undefined): PunchLabel {
  return isFilled(record?.in_time) ? 'Check Out' : 'Check In';
}

/** The punch button stays until the day's check-out is recorded. */
export function showsPunchButton(record: AttendanceStatus | null | undefined): boolean {
  return dayState(record) !== 'checked-out';
}

/** The record to hold from an `attendance/check` answer, or null when nothing should change. */
export function heldStatus(answer: AttendanceCheckAnswer | undefined | null): AttendanceStatus | null {
  const reading = readAttendanceCheck(answer);
  return reading.kind === 'record' && Object.keys(reading.record).length > 0 ? reading.record : null;
}

/** What the punch needs from its screen. */
export interface PunchTarget {
  status(): AttendanceStatus | null;
  checkInBody(): CheckInBody;
  /** Runs after a successful punch only. */
  afterPunch(): void;
}

/**
 * Confirm-and-punch for both punch screens. Only one punch is on its way at a time:
 * a further confirmed tap while a request is unanswered sends nothing.
 */
export class PunchController {
  private readonly api = inject(GeneralService);
  private readonly ui = inject(UiService);
  readonly punching = signal(false);

  constructor(private readonly target: PunchTarget) {}

  async togglePunch(): Promise<void> {
    const label = punchLabel(this.target.status());
    await this.ui.confirm(label, () => void this.punch(label));
  }

  async punch(label: PunchLabel): Promise<void> {
    if (this.punching()) return;
    this.punching.set(true);
    try {
      const body = this.target.checkInBody();
      const answer = await whileLoading(this.ui, () => this.api.checkIn(body), { autoDismiss: true });
      this.punching.set(false);
      if (answer === undefined || answer === null) {
        void this.ui.presentToast(PUNCH_FAILED);
        return;
      }
      void this.ui.presentToast(`${label} successful`);
      this.target.afterPunch();
    } finally {
      this.punching.set(false);
    }
  }
}

/** State and steps that the map punch screen and the static-map punch screen share. */
@Directive()
export abstract class PunchScreen<Body extends AttendanceCheckBody> implements PunchTarget {
  protected readonly api = inject(GeneralService);
  protected readonly ui = inject(UiService);
  protected readonly storage = inject(StorageService);
  protected readonly router = inject(Router);
  protected readonly nav = inject(NavController);
  protected readonly geolocation = inject(GeolocationService);

  /** The `attendance/check` request record. */
  abstract readonly data: WritableSignal<Body>;
  readonly attendanceResponse = signal<AttendanceStatus>({});
  readonly punchControl = new PunchController(this);

  protected readonly label = computed(() => punchLabel(this.attendanceResponse()));
  protected readonly showPunch = computed(() => showsPunchButton(this.attendanceResponse()));

  abstract checkInBody(): CheckInBody;

  status(): AttendanceStatus {
    return this.attendanceResponse();
  }

  afterPunch(): void {
    void this.getAttendanceStatus();
  }

  /** Starts the screen when a session exists; otherwise sends the user to sign in. */
  protected startSession(): boolean {
    const token = this.storage.isLoggedIn();
    if (!token) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    this.data.update((data) => ({ ...data, token }));
    return true;
  }

  async getAttendanceStatus(): Promise<void> {
    const held = heldStatus(await this.api.getAttendanceStatus(this.data()));
    if (held) this.attendanceResponse.set(held);
  }

  togglePunch(): Promise<void> {
    return this.punchControl.togglePunch();
  }

  close(): void {
    void this.nav.back();
  }
}
