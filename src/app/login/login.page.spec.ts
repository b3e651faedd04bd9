/*
 * Exercises sign-in from the moment the page is created to the jump to home. `create` starts with
 * an old session in storage and queues one login answer; leaving the answer out stands for a
 * failed request. The tests then look at storage, published events, the menu and navigation, which
 * together are the page's visible effects.
 */
import { TestBed } from '@angular/core/testing';
import { LoginAnswer } from '../api/models';
import { EventsService } from '../Service/events.service';
import { LogService } from '../Service/log.service';
import { createScreen } from '../testing/screen-fixture';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  function create(answer?: LoginAnswer) {
    // The stored token is there so that the tests can see the constructor remove it.
    const screen = createScreen(LoginPage, { stored: { token: 'old-session' } });
    screen.api.answer('login', answer);
    vi.spyOn(TestBed.inject(LogService), 'log').mockImplementation(() => undefined);
    return screen;
  }

  it('ends a stored session and disables the menu as soon as it is created', () => {
    const { storage, nav } = create();
    expect(storage.isLoggedIn()).toBe(false);
    expect(nav.menu).toEqual([false]);
    expect(nav.guarded).toEqual(['LoginPage']);
  });

  it('sends the form as typed, stores the session, publishes in order and opens home', async () => {
    const user = { id: 9, first_name: 'a', custom: { nested: [1] } };
    const company = { logo: 'http://x/logo.svg', name: 'C' };
    const { page, api, storage, nav } = create({ message: 'ok', data: { token: 'new-token', user, company } });
    const published: string[] = [];
    const events = TestBed.inject(EventsService);
    // Subscribed before the login, since the events are published while it runs. One shared array
    // for the three topics records their order as well as their values.
    for (const topic of ['user:token', 'user:info', 'user:company']) events.subscribe(topic, (value: unknown) => published.push(`${topic}=${JSON.stringify(value)}`));
    page.update('email', ' EMP-1 ');
    page.update('password', 'pw');
    await page.login();
    // The spaces around the email must reach the server untouched, and `isRemember` is not sent.
    expect(api.args('login')).toEqual([[{ email: ' EMP-1 ', password: 'pw' }]]);
    expect(storage.isLoggedIn()).toBe('new-token');
    expect(JSON.parse(storage.get('user') ?? '')).toEqual(user);
    expect(JSON.parse(storage.get('company') ?? '')).toEqual(company);
    expect(published).toEqual(['user:token="new-token"', `user:info=${JSON.stringify(user)}`, `user:company=${JSON.stringify(company)}`]);
    // The false comes from the constructor, the true from the successful login.
    expect(nav.menu).toEqual([false, true]);
    expect(nav.navigateRoot.mock.calls).toEqual([['/home']]);
  });

  // A refusal shows the server's message, whereas a failure is only logged and an answer without
  // data ends silently.
  it.each([
    ['refused', { message: 'Invalid Credentials' }, ['Invalid Credentials']],
    ['failed', undefined, []],
    ['an answer without data', { message: 'Something else' }, []],
  ])('%s: shows %o, stores nothing and stays', async (_name, reply, expectedToasts) => {
    const { page, ui, storage, nav } = create(reply as LoginAnswer | undefined);
    page.update('email', 'EMP-1');
    await page.login();
    expect(ui.toasts).toEqual(expectedToasts);
    expect(storage.isLoggedIn()).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The typed email stays in the form for another try.
    expect(page.data().email).toBe('EMP-1');
  });
});
