/**
 * The cases of a list whose pending entries may be edited or cancelled from their "Actions"
 * sheet (leave applications, allowances), run against one screen:
 *
 *   describeRecordActions({ create, list: 'getLeaves', cancel: 'cancelLeaves', ... });
 *
 * `create` builds the screen with its fakes (`ui` options such as `{ confirm: 'Cancel' }`);
 * `listed` reads the entries the screen shows.
 */
import { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { CancelBody } from '../api/models';
import { editRecordUrl } from '../subsystems/leave/edit-route';
import { ApiAnswer, ApiOperation } from './fake-api';
import { FakeUiOptions } from './fake-ui';
import { ScreenFixture, createScreen } from './screen-fixture';

/** The parts of a screen the cases use. */
export interface RecordActionsScreen<R> {
  openAction(record: R): Promise<void>;
}

export interface RecordActionsCases<P extends RecordActionsScreen<R>, R extends { id: CancelBody['id'] }, L extends ApiOperation, C extends ApiOperation> {
  screen: Type<P>;
  /** The list's operation, and the call that loads it. */
  list: L;
  load: (page: P) => Promise<void>;
  listed: (page: P) => R[];
  /** An answer that lists `pending` and `approved`, in that order. */
  answer: ApiAnswer<L>;
  /** The same list with the pending entry cancelled (status 3). */
  afterCancel: ApiAnswer<L>;
  cancel: C;
  /** A refusal of the cancel by the server. */
  refusal: ApiAnswer<C>;
  editRoute: string;
  cancelMessage: string;
  /** Id 7, still pending. */
  pending: R;
  approved: R;
}

export function describeRecordActions<P extends RecordActionsScreen<R>, R extends { id: CancelBody['id'] }, L extends ApiOperation, C extends ApiOperation>(
  cases: RecordActionsCases<P, R, L, C>,
): void {
  const { pending, approved } = cases;
  const success = { status: 'success' } as ApiAnswer<C>;

  function create(options: FakeUiOptions = {}): ScreenFixture<P> {
    return createScreen(cases.screen, { ui: options });
  }

  describe('the "Actions" sheet', () => {
    it('offers Edit, Cancel and Close for a pending entry and Close alone for any other; Close does nothing', async () => {
      const { page, api, ui, nav } = create();
      await page.openAction(pending);
      await page.openAction(approved);
      expect(ui.sheets.map((sheet) => [sheet.header, sheet.texts])).toEqual([
        ['Actions', ['Edit', 'Cancel', 'Close']],
        ['Actions', ['Close']],
      ]);
      expect(ui.sheets[0].buttons.map((b) => [b.role, b.icon])).toEqual([
        ['destructive', 'construct-outline'],
        [undefined, 'trash-outline'],
        ['cancel', 'close'],
      ]);
      ui.sheets[1].tap('Close');
      expect([api.calls, nav.navigateForward.mock.calls]).toEqual([[], []]);
    });

    it('"Edit" opens the form with the whole record in one address segment', async () => {
      const { page, ui, nav } = create();
      await page.openAction(pending);
      ui.last(ui.sheets).tap('Edit');
      expect(nav.navigateForward.mock.calls).toEqual([[editRecordUrl(cases.editRoute, 7, pending)]]);
      const segments = nav.navigateForward.mock.calls[0][0].split('/');
      expect(segments.length).toBe(4);
      expect(JSON.parse(decodeURIComponent(segments[3]))).toEqual(pending);
    });

    it('"Cancel" then "Okay" cancels the remembered entry, says "Updated" and loads the list again', async () => {
      const { page, api, ui } = create();
      await page.openAction(pending);
      api.answer(cases.cancel, success);
      api.answer(cases.list, cases.afterCancel);
      ui.last(ui.sheets).tap('Cancel');
      await vi.waitFor(() => expect(cases.listed(page)).toEqual([{ ...pending, status: 3 }, approved]));
      expect(ui.confirms).toEqual([cases.cancelMessage]);
      expect(api.args(cases.cancel)).toEqual([[{ id: 7 }]]);
      expect(api.args(cases.list).length).toBe(1);
      expect(ui.toasts).toEqual(['Updated']);
      await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
      expect(ui.overlays.length).toBe(2);
    });

    it.each([
      ['a refusal', cases.refusal],
      ['a failed request', undefined],
    ])('%s of the cancel says "Failed" and leaves the list alone', async (_name, reply) => {
      const { page, api, ui } = create();
      api.answer(cases.list, cases.answer);
      await cases.load(page);
      await page.openAction(pending);
      api.answer(cases.cancel, reply as ApiAnswer<C>);
      ui.last(ui.sheets).tap('Cancel');
      await vi.waitFor(() => expect(ui.toasts).toEqual(['Failed']));
      expect(api.args(cases.list).length).toBe(1);
      expect(cases.listed(page)).toEqual([pending, approved]);
      await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    });

    it('"Cancel" in the confirm sends nothing', async () => {
      const { page, api, ui } = create({ confirm: 'Cancel' });
      await page.openAction(pending);
      ui.last(ui.sheets).tap('Cancel');
      await vi.waitFor(() => expect(ui.dialogs.length).toBe(1));
      expect(ui.confirms).toEqual([cases.cancelMessage]);
      expect(api.calls).toEqual([]);
    });
  });
}
