import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { CheckboxCustomEvent } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '../start-up/menu-controller';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { EventsService } from '../Service/events.service';
import { LogService } from '../Service/log.service';
import { StorageService } from '../Service/storage.service';
import { lazyService } from '../shared/lazy-service';
import { SETTINGS_LOADED } from '../settings';
import { loginOutcome } from '../api/login-answers';
import { whileLoading } from '../shared/while-loading';

export interface LoginForm {
  email: string;
  password: string;
  isRemember: boolean | '';
}

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonInput, IonCheckbox, IonButton],
})
export class LoginPage {
  private readonly settingsLoaded = inject(SETTINGS_LOADED);
  // The server client and the overlays come with the first tap, not with the first paint; the
  // client reads the settings, which this screen does not wait for when it opens.
  private readonly api = lazyService(() =>
    this.settingsLoaded()
      .then(() => import('../api/general.service'))
      .then((m) => m.GeneralService),
  );
  private readonly ui = lazyService(() => import('../shared/ui.service').then((m) => m.UiService));
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly logger = inject(LogService);

  readonly data = signal<LoginForm>({ email: '', password: '', isRemember: '' });
  /**
   * The form is built in a task after the one that opens the screen: Ionic's inputs, checkbox and
   * button set themselves up where they are created, and one task for both was the longest of the
   * start (Lighthouse /login, medians of 3: score 92 → 94, the opening task 250 → 150 ms).
   */
  protected readonly formShown = signal(false);

  constructor() {
    setTimeout(() => this.formShown.set(true));
    inject(BackButtonGuardService).start('LoginPage');
    this.storage.remove('token');
    void this.menu.enable(false);
  }

  update(field: keyof LoginForm, value: string | boolean | null | undefined): void {
    this.data.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  protected inputValue(event: { detail?: { value?: string | null } }): string {
    const value = event.detail?.value;
    return typeof value === 'string' ? value : '';
  }

  protected checkedValue(event: CheckboxCustomEvent): boolean {
    return event.detail?.checked === true;
  }

  protected submit(event: Event): void {
    event.preventDefault();
    // What can fail here is fetching the code for the tap; the next tap fetches it again.
    this.login().catch((error: unknown) => this.logger.log(`Login failed: ${error}`));
  }

  async login(): Promise<void> {
    const [ui, api] = await Promise.all([this.ui(), this.api()]);
    const { email, password } = this.data();
    const answer = await whileLoading(ui, () => api.login({ email, password }), { autoDismiss: true });
    const outcome = loginOutcome(answer);
    switch (outcome.kind) {
      case 'failed':
        this.logger.log('failed');
        return;
      case 'refused':
        void this.presentToast(outcome.message);
        return;
      case 'incomplete':
        return;
      case 'success': {
        const { token, user, company } = outcome.data;
        this.storage.set('token', token);
        this.storage.set('company', JSON.stringify(company));
        this.storage.set('user', JSON.stringify(user));
        this.events.publish('user:token', token);
        this.events.publish('user:info', user);
        this.events.publish('user:company', company);
        await this.menu.enable(true);
        // Home becomes the root: the sign-in screen (and the typed password) does not stay in the history.
        await this.nav.navigateRoot('/home');
      }
    }
  }

  async presentToast(message: string): Promise<void> {
    return (await this.ui()).presentToast(message);
  }

  /** "Forgot password?" has no action yet. */
  forgotPassword(): void {}
}
