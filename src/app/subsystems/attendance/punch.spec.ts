/*
 * Checks the punch rules first as plain functions over attendance records, then through a
 * controller wired to a fake API and a fake UI. Each controller test starts with `create()`, which
 * replaces the shared fakes, the callback spy and the held status, so answers and status have to
 * be set after it. A tap then goes through `togglePunch`, and `settle` lets the request it started
 * finish before toasts, overlays and recorded calls are compared.
 */
import { TestBed } from '@angular/core/testing';
import { AttendanceCheckAnswer, AttendanceStatus } from '../../api/models';
import { FakeApi, fakeApi } from '../../testing/fake-api';
import { FakeUi, fakeUi } from '../../testing/fake-ui';
import { PunchController, PunchTarget, dayState, heldStatus, punchLabel, showsPunchButton } from './punch';

// State and label read different fields, which the last row pins down: `dayState` looks at the out
// time first and gives checked-out, while `punchLabel` looks only at the in time and gives "Check
// In" for a button that is hidden.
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

// Null tells the screen to keep the record it already holds, so an answer with an empty record or
// a list must not replace today's times.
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
  let api: FakeApi;
  let ui: FakeUi;
  let afterPunch: ReturnType<typeof vi.fn<() => void>>;
  let status: AttendanceStatus;

  function create(): PunchController {
    api = fakeApi();
    ui = fakeUi();
    afterPunch = vi.fn<() => void>();
    status = {};
    TestBed.configureTestingModule({ providers: [api.provider, ui.provider] });
    // The closures read the outer variables when called, so a status assigned after `create()`
    // still reaches the controller.
    const target: PunchTarget = {
      status: () => status,
      checkInBody: () => ({ lat: 23.8, lon: 90.4, date: '', token: 'tok' }),
      afterPunch: () => afterPunch(),
    };
    // The controller calls `inject()` in its field initializers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new PunchController(target));
  }

  // `togglePunch` does not wait for the punch it starts; a zero timer fires only after the queued
  // promise steps have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends one request for two confirmed taps while the first is unanswered, and sends again after the answer', async () => {
    const punch = create();
    const answer = api.hold('checkIn');
    await punch.togglePunch();
    await punch.togglePunch();
    await settle();
    // The guard sits in `punch`, behind the confirmation, so both taps are confirmed but the
    // second returns before sending.
    expect(ui.confirms).toEqual(['Check In', 'Check In']);
    expect(api.args('checkIn')).toHaveLength(1);
    expect(punch.punching()).toBe(true);

    answer({ status: 'success' });
    await settle();
    expect(punch.punching()).toBe(false);
    expect(ui.toasts).toEqual(['Check In successful']);
    expect(afterPunch).toHaveBeenCalledTimes(1);

    await punch.togglePunch();
    await settle();
    expect(api.args('checkIn')).toHaveLength(2);
  });

  it('shows "Failed" and runs no status check when the punch fails, then lets the user try again', async () => {
    const punch = create();
    status = { in_time: '2026-12-22 09:03:11', out_time: null };
    // `punch` takes an undefined answer as failure: it shows the toast and returns before
    // `afterPunch`.
    api.answer('checkIn', undefined);
    await punch.togglePunch();
    await settle();
    expect(ui.toasts).toEqual(['Failed']);
    expect(afterPunch).not.toHaveBeenCalled();
    expect([ui.overlays.length, ui.openOverlays()]).toEqual([1, 0]);
    expect(punch.punching()).toBe(false);

    await punch.togglePunch();
    await settle();
    expect(api.args('checkIn')).toHaveLength(2);
  });

  it("names the punch after today's state and posts the body the screen builds", async () => {
    const punch = create();
    status = { in_time: '2026-12-22 09:03:11', out_time: '' };
    // Any answer other than undefined or null counts as success, even one with no fields.
    api.answer('checkIn', {});
    await punch.togglePunch();
    await settle();
    expect(ui.confirms).toEqual(['Check Out']);
    // The outer list holds the calls and the inner one a call's arguments: one request with one
    // body.
    expect(api.args('checkIn')).toEqual([[{ lat: 23.8, lon: 90.4, date: '', token: 'tok' }]]);
    expect(ui.toasts).toEqual(['Check Out successful']);
    expect([ui.overlays.length, ui.openOverlays()]).toEqual([1, 0]);
  });
});
