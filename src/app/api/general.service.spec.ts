import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../Service/events.service';
import { LogService } from '../Service/log.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { StorageService } from '../Service/storage.service';
import { APP_SETTINGS, DEFAULT_SETTINGS } from '../settings';
import { GeneralService } from './general.service';

const settings = {
  ...DEFAULT_SETTINGS,
  endpoint: 'https://prod.test/api/',
  devendpoint: 'http://127.0.0.1:8000/api/',
  dev: true,
  requestTimeoutMs: 30000,
};

async function setup(options: { storedToken?: string; dev?: boolean } = {}) {
  const backend = new MemorySessionBackend();
  if (options.storedToken !== undefined) backend.values.set('token', options.storedToken);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SESSION_BACKEND, useValue: backend },
      { provide: APP_SETTINGS, useValue: { ...settings, dev: options.dev ?? true } },
    ],
  });
  await TestBed.inject(StorageService).load();
  const lines: string[] = [];
  const console$ = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
  });
  const api = TestBed.inject(GeneralService);
  return { api, http: TestBed.inject(HttpTestingController), events: TestBed.inject(EventsService), lines, console$ };
}

describe('GeneralService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['login', (api: GeneralService) => api.login({ email: 'a', password: 'b' }), 'login'],
    ['attendance list', (api: GeneralService) => api.getAttendance(6, 2021), 'attendance/list/6/2021'],
    ['payslip', (api: GeneralService) => api.getSalaryDetails(42), 'payroll/payslip/42'],
    ['payslip of a route id that holds path syntax', (api: GeneralService) => api.getSalaryDetails('../user/5?x'), 'payroll/payslip/..%2Fuser%2F5%3Fx'],
    ['birthdays', (api: GeneralService) => api.geBirthdays(1, 2024), 'birthdays/list/1/2024'],
    ['upcoming', (api: GeneralService) => api.getUpcomings(), 'upcoming'],
    ['contacts', (api: GeneralService) => api.getContacts(), 'contacts/list'],
    ['birthdays of December', (api: GeneralService) => api.geBirthdays(12, 2020), 'birthdays/list/12/2020'],
    ['a blood group', (api: GeneralService) => api.getBloodgroups('6'), 'bloodgroup/6'],
    ['no blood group yet', (api: GeneralService) => api.getBloodgroups(''), 'bloodgroup/'],
  ])('posts %s to the development base URL plus its path', async (_name, call, path) => {
    const { api, http } = await setup();
    void call(api);
    const request = http.expectOne(`http://127.0.0.1:8000/api/${path}`);
    expect(request.request.method).toBe('POST');
    request.flush({});
  });

  it('uses the production base URL when dev is off, and sends [] for plain list requests', async () => {
    const { api, http } = await setup({ dev: false });
    void api.getLeaves();
    const request = http.expectOne('https://prod.test/api/leaves/list');
    expect(request.request.body).toEqual([]);
    request.flush({});
  });

  it('carries Content-Type alone before any token, and the bearer headers after user:token', async () => {
    const { api, http, events } = await setup();
    void api.getContacts();
    let headers = http.expectOne(() => true).request.headers;
    expect(headers.keys()).toEqual(['Content-Type']);
    expect(headers.get('Content-Type')).toBe('application/json');

    events.publish('user:token', 'fresh-token');
    void api.getContacts();
    headers = http.expectOne(() => true).request.headers;
    expect(headers.get('Authorization')).toBe('Bearer fresh-token');
    expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('reads a stored token once at creation and keeps it after the stored token is removed', async () => {
    const { api, http } = await setup({ storedToken: 'stored-1' });
    TestBed.inject(StorageService).remove('token');
    void api.getEvents();
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer stored-1');
  });

  it('hands over a 2xx JSON answer unchanged and a 2xx empty body as no value, logging nothing', async () => {
    const { api, http, lines } = await setup();
    const answer = api.getEvents();
    http.expectOne(() => true).flush({ data: [1], message: 'ok' });
    expect(await answer).toEqual({ data: [1], message: 'ok' });
    const empty = api.getEvents();
    http.expectOne(() => true).flush(null);
    expect(await empty).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it.each([
    ['an HTTP error with a JSON body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ data: [1] }, { status: 500, statusText: 'Server Error' })],
    ['a 401', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ message: 'Unauthenticated' }, { status: 401, statusText: 'Unauthorized' })],
    ['a failed connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('turns %s into the empty answer with the error and the label line', async (_name, fail) => {
    const { api, http, lines } = await setup();
    const answer = api.getLeaves();
    fail(http.expectOne(() => true));
    expect(await answer).toBeUndefined();
    expect(lines.length).toBe(2);
    expect(lines[1]).toMatch(/^Error occured failed: /);
  });

  it('labels profile and password failures "Update user" and logs "User updated: " on success', async () => {
    const { api, http, lines } = await setup();
    const failed = api.updatePassword(5, { password: 'new-secret', old_password: 'old-secret', id: 5 });
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    await failed;
    expect(lines[1]).toMatch(/^Update user failed: /);
    const ok = api.updateProfile(5, { first_name: 'A', last_name: '', blood_group_id: null, dob: null, phone: null, nid: null, id: 5 });
    http.expectOne('http://127.0.0.1:8000/api/user/update/5').flush({ data: {} });
    await ok;
    expect(lines[2]).toBe('User updated: 5');
    expect(lines.join('\n')).not.toMatch(/secret/);
  });

  it('fails a request that gets no answer within the time limit', async () => {
    vi.useFakeTimers();
    try {
      const { api, http, lines } = await setup();
      let settled: unknown = 'pending';
      void api.getDashboardStat({ lon: '', lat: '', token: '', date: '' }).then((value) => (settled = value));
      const request = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(2);
      expect(settled).toBeUndefined();
      expect(request.cancelled).toBe(true);
      expect(lines[1]).toMatch(/^Error occured failed: /);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never writes a password or a token to the log, not even inside a logged error', async () => {
    const { api, http, events, console$ } = await setup({ storedToken: 'stored-secret-token' });
    TestBed.inject(LogService).log('login body', { email: 'EMP-1', password: 'hunter2-pass' });
    const login = api.login({ email: 'EMP-1', password: 'hunter2-pass' });
    http.expectOne(() => true).flush({ echo: 'hunter2-pass' }, { status: 500, statusText: 'Error' });
    await login;
    events.publish('user:token', 'new-secret-token');
    const failing = api.getLeaves();
    http.expectOne(() => true).flush({ message: 'bad token new-secret-token', authorization: 'Bearer new-secret-token' }, { status: 401, statusText: 'Unauthorized' });
    await failing;
    const logged = JSON.stringify(console$.mock.calls);
    expect(console$).toHaveBeenCalled();
    for (const secret of ['hunter2-pass', 'stored-secret-token', 'new-secret-token']) expect(logged).not.toContain(secret);
  });

  it('sends the geocoding requests without the HR headers', async () => {
    const { api, http, events } = await setup();
    events.publish('user:token', 'tok');
    void api.getCurrentLocationBarikoi(90.4, 23.8);
    void api.getCurrentLocation(23.8, 90.4);
    const requests = http.match(() => true);
    expect(requests.length).toBe(2);
    for (const request of requests) {
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.has('Authorization')).toBe(false);
    }
  });
});
