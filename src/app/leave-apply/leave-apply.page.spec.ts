/*
 * Drives the leave form page through its class, without rendering a template, against a fake API
 * and fake overlays. `create` stands in for the router: its two arguments become the `id` and
 * `data` route parameters the form is built from. Each test then edits the `data` signal or leaves
 * it alone, submits, and checks the request body, the toast and whether the page navigated back.
 * `api`, `ui`, `nav` and `log` are shared variables that `create` replaces, so a test has to call
 * it before touching them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { LogService } from '../Service/log.service';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { LeaveApplyPage } from './leave-apply.page';

const record = { id: 12, status: 0, halfday: 0, total_count: 2, leave_type_id: 2, leave_reason_id: 4, from_date: '2024-06-13', to_date: '2024-06-14', note: 'a/b' };
const choices = { data: [], leave_types: [{ id: 2, name: 'Sick' }], leave_reasons: [{ id: 4, name: 'Illness' }] };

describe('LeaveApplyPage', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let nav: { back: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.fn<(...parts: unknown[]) => void>>;

  // The parameters are passed as the router would hand them over, already decoded, so a record
  // goes in as plain JSON text.
  function create(id: string, data: string): LeaveApplyPage {
    api = fakeApi();
    ui = fakeUi();
    nav = { back: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        api.provider,
        ui.provider,
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id, data }) } } },
      ],
    });
    // The spy has to be in place before the page is constructed, because a record that does not
    // parse is logged during construction.
    log = vi.fn<(...parts: unknown[]) => void>();
    vi.spyOn(TestBed.inject(LogService), 'log').mockImplementation(log);
    // The injection context lets the constructor and field initialisers call `inject()`.
    return TestBed.runInInjectionContext(() => new LeaveApplyPage());
  }

  it('a new application: "New Leave", sends id null, says "Applied successfully" and goes back', async () => {
    const page = create('new', 'leave');
    expect(page.title).toBe('New Leave');
    // "To" stays empty here, so the body takes "From" for both dates, and the 23:50 time is
    // dropped: both become 2024-06-13.
    page.data.update((form) => ({ ...form, leave_type_id: '2', leave_reason_id: '4', from_date: '2024-06-13T23:50:00' }));
    api.answer('applyLeaves', { status: 'success' });
    await page.applyLeave();
    expect(api.args('applyLeaves')).toEqual([
      [{ halfday: false, to_date: '2024-06-13', from_date: '2024-06-13', id: null, leave_reason_id: '4', leave_type_id: '2' }],
    ]);
    expect(ui.toasts).toEqual(['Applied successfully']);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(ui.openOverlays()).toBe(0);
  });

  it('a change opened untouched sends the record as it was, with the id as text', async () => {
    const page = create('12', JSON.stringify(record));
    expect(page.title).toBe('Edit Leave');
    api.answer('getLeaves', choices);
    page.ionViewWillEnter();
    // `ionViewWillEnter` starts the load without handing back a promise, so the test polls. "Sick"
    // is the name of type 2, the type held by the record.
    await vi.waitFor(() => expect(page['typePlaceholder']()).toBe('Sick'));
    expect(page['reasonPlaceholder']()).toBe('Illness');
    expect([page['fromShown'](), page['toShown']()]).toEqual(['13 June 2024', '14 June 2024']);
    api.answer('applyLeaves', { status: 'success' });
    await page.applyLeave();
    // Compared as text because `toEqual` ignores key order. The id is text from the route, while
    // the two choice ids remain the record's numbers.
    expect(JSON.stringify(api.args('applyLeaves')[0][0])).toBe(
      '{"halfday":false,"to_date":"2024-06-14","from_date":"2024-06-13","id":"12","leave_reason_id":4,"leave_type_id":2}',
    );
    expect(ui.toasts).toEqual(['Application updated successfully']);
  });

  it('an incomplete form says "Pleae fill up all form data" and sends nothing', async () => {
    const page = create('new', 'leave');
    page.data.update((form) => ({ ...form, leave_type_id: '2', leave_reason_id: '4' }));
    await page.applyLeave();
    expect([ui.toasts, api.args('applyLeaves'), ui.openOverlays(), nav.back.mock.calls.length]).toEqual([['Pleae fill up all form data'], [], 0, 0]);
  });

  it('a refused submit says "Failed" and keeps the form, dates in year-month-day form', async () => {
    const page = create('new', 'leave');
    // A half day ends on its first day, so the 20 June in "To" gives way to 13 June. That value is
    // written back to the form before the request, which is why it is still there after the
    // failure.
    page.data.update((form) => ({ ...form, leave_type_id: '2', leave_reason_id: '4', halfday: true, from_date: '2024-06-13T08:00:00', to_date: '2024-06-20' }));
    api.answer('applyLeaves', undefined);
    await page.applyLeave();
    expect(ui.toasts).toEqual(['Failed']);
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.data()).toMatchObject({ from_date: '2024-06-13', to_date: '2024-06-13', halfday: true, leave_type_id: '2' });
  });

  it('a record that does not parse opens an empty form for the id and leaves a line in the log', () => {
    const page = create('12', '{"id":12,"from_da');
    // The id comes from the route and not from the record, so it survives the broken JSON and the
    // page still counts as an edit.
    expect(page.data()).toEqual({ id: '12', leave_type_id: '', leave_reason_id: '', halfday: false, from_date: '', to_date: '' });
    expect(page.title).toBe('Edit Leave');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
