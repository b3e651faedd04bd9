import { Directive, WritableSignal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { GeneralService } from '../../api/general.service';
import { isSuccess } from '../../api/leave-answers';
import { LogService } from '../../Service/log.service';
import { FormRoute, NEW_ID, readFormRoute } from './edit-route';
import { UiService } from '../../shared/ui.service';
import { whileLoading } from '../../shared/while-loading';

/** An application body: `id` is null for a new application, the route's id as text for a change. */
interface ApplicationBody {
  id: string | null;
}

/**
 * What the leave and allowance application forms share: the route read once at creation (an
 * address whose record does not parse opens an empty form for the id, and says so in the log),
 * the "New"/"Edit" title, the choices loaded on each showing, the close button and the submit.
 */
@Directive()
export abstract class ApplicationScreen<Form extends object> {
  protected readonly api = inject(GeneralService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  readonly route: FormRoute;
  /** "New Leave", "Edit Allowance". */
  readonly title: string;
  /** The application being written. */
  readonly data: WritableSignal<Form>;

  constructor(noun: string, noRecord: string, formOf: (route: FormRoute) => Form) {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.route = readFormRoute(params.get('id'), params.get('data'), noRecord);
    if (this.route.reading.kind === 'unparsable') {
      inject(LogService).log(`${noun} form: the record in the address could not be read; the form opens empty`);
    }
    this.title = `${params.get('id') === NEW_ID ? 'New' : 'Edit'} ${noun}`;
    this.data = signal(formOf(this.route));
  }

  /** Fills the form's choices. */
  abstract loadChoices(): Promise<unknown>;

  ionViewWillEnter(): void {
    void this.loadChoices();
  }

  close(): void {
    void this.nav.back();
  }

  protected update(change: Partial<Form>): void {
    this.data.update((form) => ({ ...form, ...change }));
  }

  /**
   * Shows "Please wait...", then takes the body (null: the form is incomplete, "Pleae fill up
   * all form data") and posts it. Success says "Applied successfully" for a new application or
   * "Application updated successfully" for a change and goes back; anything else says "Failed"
   * and keeps the form. The overlay goes in every case.
   */
  protected async submit<B extends ApplicationBody>(body: () => B | null, send: (body: B) => Promise<unknown>): Promise<void> {
    await whileLoading(this.ui, async () => {
      const ready = body();
      if (!ready) {
        void this.ui.presentToast('Pleae fill up all form data');
        return;
      }
      const answer = await send(ready);
      if (isSuccess(answer)) {
        void this.ui.presentToast(ready.id === null ? 'Applied successfully' : 'Application updated successfully');
        void this.nav.back();
      } else {
        void this.ui.presentToast('Failed');
      }
    });
  }
}
