/*
 * Checks the fixed blood group choices and the filter on select values, then drives the screen
 * with a fake server client and fake overlays. The screen tests follow a chosen group into the
 * request and its answer into the list, and check when the opening prompt ends.
 */
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { BloodBankPage } from './blood-bank.page';
import { BLOOD_GROUP_CHOICES, chosenGroup } from './blood-bank.rules';

describe('blood group choices', () => {
  it('offers the eight groups in order with the ids the server knows', () => {
    // The value is the id sent to the server, so a changed pairing would list people of another
    // group under a label.
    expect(BLOOD_GROUP_CHOICES.map((c) => `${c.value}:${c.label}`)).toEqual(['1:A+', '2:A-', '3:B+', '4:B-', '5:O+', '6:O-', '7:AB+', '8:AB-']);
  });

  // Only the listed text values pass. The number 6 is refused although the text '6' is accepted,
  // and any other text becomes '' and never reaches a request.
  it.each<[unknown, string]>([
    ['6', '6'],
    ['9', ''],
    [6, ''],
    [undefined, ''],
    ['../contacts/list', ''],
  ])('a select value of %o is taken as %o', (value, group) => expect(chosenGroup(value)).toBe(group));
});

describe('BloodBankPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  const create = () => createScreen(BloodBankPage, { fakes: { api, ui } }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });

  // The handler is protected, so the cast opens it to the test. The event is reduced to
  // `detail.value`, the one part the handler reads.
  const choose = (page: BloodBankPage, value: unknown) =>
    (page as unknown as { onGroupChosen(e: unknown): void }).onGroupChosen({ detail: { value } });

  it('choosing "O-" loads bloodgroup/6 and lists its people', async () => {
    const page = create();
    api.answer('getBloodgroups', { data: [{ id: 4, first_name: 'Mina', last_name: 'Roy' }] });
    choose(page, BLOOD_GROUP_CHOICES.find((c) => c.label === 'O-')!.value);
    await vi.waitFor(() => expect(page.isInit()).toBe(false));
    expect(api.args('getBloodgroups')).toEqual([['6', []]]);
    expect([page.filterKey(), page.bloodgroups().map((p) => p.first_name)]).toEqual(['6', ['Mina']]);
  });

  it('a pull-to-refresh before any choice asks for the empty group, and a failure keeps the prompt', async () => {
    const page = create();
    const complete = vi.fn(async () => undefined);
    // No group is chosen and no answer is queued: the request goes out with '', counts as failed,
    // and leaves the waiting flag on.
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(api.args('getBloodgroups')).toEqual([['', []]]);
    expect([page.bloodgroups(), page.isInit()]).toEqual([[], true]);
  });

  it('a group nobody has ends the prompt; a later failure empties the list', async () => {
    const page = create();
    // Three answers in order: an empty list ends the prompt, one person fills the list, and a
    // failure empties it without bringing the prompt back.
    api.answer('getBloodgroups', { data: [] }, { data: [{ id: 1 }] }, undefined);
    page.filterKey.set('8');
    await page.filterBloodgroups();
    expect(page.isInit()).toBe(false);
    await page.filterBloodgroups();
    expect(page.bloodgroups().length).toBe(1);
    await page.filterBloodgroups();
    expect([page.bloodgroups(), page.isInit(), ui.openOverlays()]).toEqual([[], false, 0]);
  });
});
