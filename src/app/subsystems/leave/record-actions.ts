import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { isSuccess } from '../../api/leave-answers';
import { CancelBody } from '../../api/models';
import { editRecordUrl } from './edit-route';
import { isChangeable } from '../../api/status-labels';
import { UiService } from '../../shared/ui.service';
import { whileLoading } from '../../shared/while-loading';

/** What differs between the lists whose entries may be changed or cancelled while pending. */
export interface RecordActionsOptions {
  /** The form's route; "Edit" opens it with the record in the address. */
  editRoute: string;
  /** The confirm dialog's message ("Cancel leave!!!"). */
  cancelMessage: string;
  /** Posts the cancellation. */
  cancel: (body: CancelBody) => Promise<unknown>;
  /** Loads the screen again after a successful cancel. */
  reload: () => Promise<unknown>;
}

/**
 * The "Actions" sheet of a list entry ("Edit" and "Cancel" while it is pending, "Close"
 * always) and the cancellation it may start: confirm, "Please wait...", post, then
 * "Updated" and a reload, or "Failed". Created in a field initializer, so that it can inject.
 */
export class RecordActions<R extends { id: CancelBody['id']; status?: unknown }> {
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  /** The record whose sheet was opened last; a cancel sends its id. */
  readonly data: { id?: R['id'] } = {};

  constructor(private readonly options: RecordActionsOptions) {}

  openAction(record: R): Promise<void> {
    this.data.id = record.id;
    return this.ui.openActionsSheet({
      canChange: isChangeable(record.status),
      onEdit: () => void this.nav.navigateForward(editRecordUrl(this.options.editRoute, record.id, record)),
      onCancel: () => void this.confirmCancel(),
    });
  }

  confirmCancel(): Promise<void> {
    return this.ui.confirm(this.options.cancelMessage, () => void this.cancelRecord());
  }

  async cancelRecord(): Promise<void> {
    const answer = await whileLoading(this.ui, () => this.options.cancel({ id: this.data.id as R['id'] }));
    if (isSuccess(answer)) {
      void this.ui.presentToast('Updated');
      void this.options.reload();
    } else {
      void this.ui.presentToast('Failed');
    }
  }
}
