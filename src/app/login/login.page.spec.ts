import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { MenuController } from '../start-up/menu-controller';
import { GeneralService } from '../api/general.service';
import { LoginAnswer } from '../api/models';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { EventsService } from '../Service/events.service';
import { LogService } from '../Service/log.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { StorageService } from '../Service/storage.service';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { loginOutcome } from './login-outcome';
import { LoginPage } from './login.page';

describe('loginOutcome', () => {
  const data = { token: 't', user: { id: 1 }, company: { logo: 'l' } };
  it.each([
    ['the empty answer', undefined, 'failed'],
    ['"Invalid Credentials"', { message: 'Invalid Credentials' }, 'refused'],
    ['a differently cased message with data', { message: 'invalid credentials', data }, 'success'],
    ['a padded message with data', { message: ' Invalid Credentials', data }, 'success'],
    ['another message without data', { message: 'Locked' }, 'incomplete'],
    ['data without a token', { data: { user: {}, company: {} } }, 'incomplete'],
    ['data with a user list', { data: { token: 't', user: [], company: {} } }, 'incomplete'],
  ])('%s is %s', (_name, answer, kind) => {
    expect(loginOutcome(answer as LoginAnswer | undefined).kind).toBe(kind);
  });
});

describe('LoginPage', () => {
  let answer: LoginAnswer | undefined;
  let ui: FakeUi;
  let navigations: string[];
  let menuEnabled: boolean[];
  let backend: MemorySessionBackend;

  async function create() {
    backend = new MemorySessionBackend();
    backend.values.set('token', 'old-session');
    TestBed.configureTestingModule({
      providers: [
        { provide: SESSION_BACKEND, useValue: backend },
        { provide: GeneralService, useValue: { login: vi.fn(async () => answer) } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (navigations.push(url), true) } },
        { provide: MenuController, useValue: { enable: async (on: boolean) => (menuEnabled.push(on), undefined) } },
        { provide: BackButtonGuardService, useValue: { start: vi.fn() } },
        ui.provider,
      ],
    });
    vi.spyOn(TestBed.inject(LogService), 'log').mockImplementation(() => undefined);
    await TestBed.inject(StorageService).load();
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  beforeEach(() => {
    ui = fakeUi();
    navigations = [];
    menuEnabled = [];
  });

  it('ends a stored session and disables the menu as soon as it is created', async () => {
    await create();
    expect(TestBed.inject(StorageService).isLoggedIn()).toBe(false);
    expect(menuEnabled).toEqual([false]);
    expect(TestBed.inject(BackButtonGuardService).start).toHaveBeenCalledWith('LoginPage');
  });

  it('sends the form as typed, stores the session, publishes in order and opens home', async () => {
    const user = { id: 9, first_name: 'a', custom: { nested: [1] } };
    const company = { logo: 'http://x/logo.svg', name: 'C' };
    answer = { message: 'ok', data: { token: 'new-token', user, company } };
    const page = await create();
    const published: string[] = [];
    const events = TestBed.inject(EventsService);
    for (const topic of ['user:token', 'user:info', 'user:company']) events.subscribe(topic, (value: unknown) => published.push(`${topic}=${JSON.stringify(value)}`));
    page.update('email', ' EMP-1 ');
    page.update('password', 'pw');
    await page.login();
    expect(TestBed.inject(GeneralService).login).toHaveBeenCalledWith({ email: ' EMP-1 ', password: 'pw' });
    const storage = TestBed.inject(StorageService);
    expect(storage.isLoggedIn()).toBe('new-token');
    expect(JSON.parse(storage.get('user') ?? '')).toEqual(user);
    expect(JSON.parse(storage.get('company') ?? '')).toEqual(company);
    expect(published).toEqual(['user:token="new-token"', `user:info=${JSON.stringify(user)}`, `user:company=${JSON.stringify(company)}`]);
    expect(menuEnabled).toEqual([false, true]);
    expect(navigations).toEqual(['/home']);
  });

  it.each([
    ['refused', { message: 'Invalid Credentials' }, ['Invalid Credentials']],
    ['failed', undefined, []],
    ['an answer without data', { message: 'Something else' }, []],
  ])('%s: shows %o, stores nothing and stays', async (_name, reply, expectedToasts) => {
    answer = reply as LoginAnswer | undefined;
    const page = await create();
    page.update('email', 'EMP-1');
    await page.login();
    expect(ui.toasts).toEqual(expectedToasts);
    expect(TestBed.inject(StorageService).isLoggedIn()).toBe(false);
    expect(navigations).toEqual([]);
    expect(page.data().email).toBe('EMP-1');
  });
});
