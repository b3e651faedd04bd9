/*
 * Drives the allowance form screen against a fake server, fake toasts and fake navigation, and
 * checks what it shows, what it posts and when it goes back. Every test builds its screen through
 * `create`, sets the server's answers ahead of the calls that use them, and then compares the
 * recorded arguments and toasts. The cases cover a new application, a change to a record, the
 * optional note, and submits that are stopped or refused.
 */
import { FakeApi } from '../testing/fake-api';
import { FakeUi } from '../testing/fake-ui';
import { FakeNav, createScreen } from '../testing/screen-fixture';
import { AllowanceApplyPage } from './allowance-apply.page';

/**
 * `status`, `type` and `extra` have no place in the form; the change test below shows that they do
 * not reach the posted body.
 */
const record = { id: 12, status: 0, type: 1, amount: 250.5, adjustment_type: 4, month: '2024-06-05', note: 'a/b', extra: 1 };
const choices = { data: [], adjustment_types: [{ id: 4, name: 'Loan' }, { id: 5, name: 'Bonus' }], allowance_status: [] };
const typed = (value: string) => ({ detail: { value } }) as CustomEvent;

describe('AllowanceApplyPage', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let nav: FakeNav;

  function create(id: string, data: string): AllowanceApplyPage {
    let page: AllowanceApplyPage;
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment. The fakes are replaced together with the page, so no recorded
    // call carries over between tests.
    ({ page, api, ui, nav } = createScreen(AllowanceApplyPage, { route: { id, data } }));
    return page;
  }

  it('a new application: "New Allowance", no note field, "Applied successfully", back to the list', async () => {
    const page = create('new', 'allowance');
    expect(page['title']).toBe('New Allowance');
    api.answer('getAllwances', choices);
    page.ionViewWillEnter();
    // The load started by entering the screen is not awaited, so the test polls until the type
    // choices have arrived.
    await vi.waitFor(() => expect(page.adjustmentTypes()).toEqual(choices.adjustment_types));
    // Ten past midnight is a deliberate choice: converting this value through UTC in a zone east
    // of Greenwich would give June 2, while the body must say 2024-06-03.
    page['update']({ adjustment_type: '5', month: '2024-06-03T00:10:00' });
    page['onAmountInput'](typed('1500'));
    api.answer('applyAllowance', { status: 'success' });
    await page.applyAllowance();
    expect(api.args('applyAllowance')).toEqual([[{ id: null, month: '2024-06-03', adjustment_type: '5', amount: '1500' }]]);
    // `toEqual` ignores key order and keys set to undefined, so the key list is compared
    // separately to prove the order and the absence of `note`.
    expect(Object.keys(api.args('applyAllowance')[0][0] as object)).toEqual(['id', 'month', 'adjustment_type', 'amount']);
    expect(ui.toasts).toEqual(['Applied successfully']);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(ui.openOverlays()).toBe(0);
  });

  it('a change shows "Edit Allowance" and the record, sends it as it was with the id as text', async () => {
    const page = create('12', JSON.stringify(record));
    expect(page['title']).toBe('Edit Allowance');
    api.answer('getAllwances', choices);
    await page.loadChoices();
    expect(Object.fromEntries(page.adjustmentTypeLavel())).toEqual({ '4': 'Loan', '5': 'Bonus' });
    expect([page.data().adjustment_type, page.data().month, page['amountValue'](), page['noteValue']()]).toEqual([4, '2024-06-05', '250.5', 'a/b']);
    api.answer('applyAllowance', { status: 'success' });
    await page.applyAllowance();
    // The type and the amount go back as the numbers 4 and 250.5 although the input showed text;
    // the id is the route's '12', not the record's number 12.
    expect(api.args('applyAllowance')).toEqual([[{ id: '12', month: '2024-06-05', adjustment_type: 4, amount: 250.5, note: 'a/b' }]]);
    expect(ui.toasts).toEqual(['Application updated successfully']);
  });

  it('a note typed and erased is sent as empty text', async () => {
    const page = create('new', 'allowance');
    page.data.update((form) => ({ ...form, adjustment_type: '4', month: '2024-06-03', amount: '10' }));
    page['onNoteInput'](typed('x'));
    // Erasing leaves `note` as '' and not undefined, and only undefined keeps it out of the body.
    page['onNoteInput'](typed(''));
    api.answer('applyAllowance', { status: 'success' });
    await page.applyAllowance();
    expect(api.args('applyAllowance')).toEqual([[{ id: null, month: '2024-06-03', adjustment_type: '4', amount: '10', note: '' }]]);
  });

  it('a missing amount stops with "Pleae fill up all form data" and sends nothing', async () => {
    const page = create('new', 'allowance');
    page.data.update((form) => ({ ...form, adjustment_type: '4', month: '2024-06-03' }));
    await page.applyAllowance();
    expect([api.args('applyAllowance'), ui.toasts, ui.openOverlays()]).toEqual([[], ['Pleae fill up all form data'], 0]);
  });

  // An answer without a success status and no answer at all end the same way; the server's own
  // message is not shown.
  it.each([
    ['refused', { message: 'Invalid amount' }],
    ['failed', undefined],
  ])('a %s submit says "Failed" and keeps the form', async (_name, refusal) => {
    const page = create('12', JSON.stringify(record));
    api.answer('applyAllowance', refusal);
    await page.applyAllowance();
    expect([ui.toasts, nav.back.mock.calls.length, ui.openOverlays()]).toEqual([['Failed'], 0, 0]);
    expect(page.data().amount).toBe(250.5);
  });

  it('without choices from the server the type select is empty and a new form cannot pass', async () => {
    const page = create('new', 'allowance');
    api.answer('getAllwances', undefined);
    await page.loadChoices();
    expect(page.adjustmentTypes()).toEqual([]);
    // The type is left at '', which alone makes the submission incomplete although date and amount
    // are set.
    page['update']({ month: '2024-06-03' });
    page['onAmountInput'](typed('5'));
    await page.applyAllowance();
    expect(ui.toasts).toEqual(['Pleae fill up all form data']);
  });
});
