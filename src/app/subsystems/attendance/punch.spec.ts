import { TestBed } from '@angular/core/testing';
import { GeneralService } from '../../api/general.service';
import { AttendanceCheckAnswer, AttendanceStatus, CheckInBody, ServerAnswer } from '../../api/models';
import { PunchController, PunchTarget, dayState, heldStatus, punchLabel, showsPunchButton } from './punch';
import { UiService } from '../../shared/ui.service';

describe('day state', () => {
  it.each<[string, AttendanceStatus | null, string, string, boolean]>([
    ['no record yet', null, 'not-checked-in', 'Check In', true],
    ['the empty record', {}, 'not-checked-in', 'Check In', true],
    ['both times empty text', { in_time: '', out_time: '' }, 'not-checked-in', 'Check In', true],
    ['both times null', { in_time: null, out_time: null }, 'not-checked-in', 'Check In', true],
    ['in time, out time null', { in_time: '2026-12-22 09:03:11', out_time: null }, 'checked-in', 'Check Out', true],
    ['in time, out time empty text', { in_time: '2026-12-22 09:03:11', out_time: '' }, 'checked-in', 'Check Out', true],
    ['in time, out time absent', { in_time: '2026-12-22 09:03:11' }, 'checked-in', 'Check Out', true],
    ['both times set', { in_time: '2026-12-22 09:03:11', out_time: '2026-12-22 18:00:00' }, 'checked-out', 'Check Out', false],
    ['out time without in time', { in_time: '', out_time: '2026-12-22 18:00:00' }, 'checked-out', 'Check In', false],
  ])('%s: %s, button "%s", shown %s', (_name, record, state, label, shown) => {
    expect(dayState(record)).toBe(state);
    expect(punchLabel(record)).toBe(label);
    expect(showsPunchButton(record)).toBe(shown);
  });
});

describe('heldStatus', () => {
  const record = { in_time: '2026-12-22 09:03:11', out_time: null };
  it.each<[string, unknown, AttendanceStatus | null]>([
    ['a record', { data: record }, record],
    ['the empty answer', undefined, null],
    ['data null', { data: null }, null],
    ['data absent', { message: 'ok' }, null],
    ['data an empty record', { data: {} }, null],
    ['data a list', { data: [record] }, null],
    ['data text', { data: 'yes' }, null],
  ])('%s', (_name, answer, held) => {
    expect(heldStatus(answer as AttendanceCheckAnswer | undefined)).toEqual(held);
  });
});

describe('PunchController', () => {
  let pending: ((answer: ServerAnswer | undefined) => void)[];
  let sent: CheckInBody[];
  let toasts: string[];
  let confirms: string[];
  let dismissed: number;
  let afterPunch: ReturnType<typeof vi.fn<() => void>>;
  let status: AttendanceStatus;

  function create(): PunchController {
    pending = [];
    sent = [];
    toasts = [];
    confirms = [];
    dismissed = 0;
    afterPunch = vi.fn<() => void>();
    status = {};
    const api: Pick<GeneralService, 'checkIn'> = {
      checkIn: (body: CheckInBody) => {
        sent.push(body);
        return new Promise((resolve) => pending.push(resolve));
      },
    };
    const ui: Pick<UiService, 'confirm' | 'showLoading' | 'presentToast'> = {
      // The user taps "Okay" at once.
      confirm: async (message: string, onOkay: () => void) => {
        confirms.push(message);
        onOkay();
      },
      showLoading: async () => ({ dismiss: async () => void dismissed++ }),
      presentToast: async (message: string) => void toasts.push(message),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: GeneralService, useValue: api },
        { provide: UiService, useValue: ui },
      ],
    });
    const target: PunchTarget = {
      status: () => status,
      checkInBody: () => ({ lat: 23.8, lon: 90.4, date: '', token: 'tok' }),
      afterPunch: () => afterPunch(),
    };
    return TestBed.runInInjectionContext(() => new PunchController(target));
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends one request for two confirmed taps while the first is unanswered, and sends again after the answer', async () => {
    const punch = create();
    await punch.togglePunch();
    await punch.togglePunch();
    await settle();
    expect(confirms).toEqual(['Check In', 'Check In']);
    expect(sent).toHaveLength(1);
    expect(punch.punching()).toBe(true);

    pending[0]({ status: 'success' });
    await settle();
    expect(punch.punching()).toBe(false);
    expect(toasts).toEqual(['Check In successful']);
    expect(afterPunch).toHaveBeenCalledTimes(1);

    await punch.togglePunch();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('shows "Failed" and runs no status check when the punch fails, then lets the user try again', async () => {
    const punch = create();
    status = { in_time: '2026-12-22 09:03:11', out_time: null };
    await punch.togglePunch();
    await settle();
    pending[0](undefined);
    await settle();
    expect(toasts).toEqual(['Failed']);
    expect(afterPunch).not.toHaveBeenCalled();
    expect(dismissed).toBe(1);
    expect(punch.punching()).toBe(false);

    await punch.togglePunch();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('names the punch after today\'s state and posts the body the screen builds', async () => {
    const punch = create();
    status = { in_time: '2026-12-22 09:03:11', out_time: '' };
    await punch.togglePunch();
    await settle();
    expect(confirms).toEqual(['Check Out']);
    expect(sent[0]).toEqual({ lat: 23.8, lon: 90.4, date: '', token: 'tok' });
    pending[0]({});
    await settle();
    expect(toasts).toEqual(['Check Out successful']);
    expect(dismissed).toBe(1);
  });
});
