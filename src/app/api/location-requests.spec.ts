/*
 * Checks the exact addresses, headers and bodies that the location and attendance calls produce,
 * using Angular's HTTP testing backend in place of a network. Each HTTP test runs `setup`, starts
 * a call, catches the pending request and flushes an answer into it. Whole URLs are compared as
 * text, so a changed parameter order or encoding fails a test even if the meaning is the same.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { StorageService } from '../Service/storage.service';
import { LogService } from '../Service/log.service';
import { APP_SETTINGS, DEFAULT_SETTINGS } from '../settings';
import { GeneralService } from './general.service';
import { staticMapUrl } from './location-urls';

/**
 * The base addresses end in a slash because the URL builders append their paths directly, without
 * adding one.
 */
const settings = {
  ...DEFAULT_SETTINGS,
  dev: true,
  devendpoint: 'http://127.0.0.1:8000/api/',
  barikoiBaseUrl: 'https://barikoi.test/',
  barikoiKey: 'BARIKOI-KEY-12345678',
  mapQuestBaseUrl: 'https://mapquest.test/',
  mapQuestKey: 'MQKEY',
};

/**
 * The token is put into the backend before `load` runs, and `load` is awaited before the service
 * is handed out, since the attendance tests expect that token in their header. The module must be
 * configured before the first `inject`, which creates the injector.
 */
async function setup() {
  const backend = new MemorySessionBackend();
  backend.values.set('token', 'stored-session-token');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SESSION_BACKEND, useValue: backend },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  // Keeps log output out of the test run; `afterEach` puts the real method back.
  vi.spyOn(TestBed.inject(LogService), 'log').mockImplementation(() => undefined);
  await TestBed.inject(StorageService).load();
  return { api: TestBed.inject(GeneralService), http: TestBed.inject(HttpTestingController) };
}

describe('location requests', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks Barikoi with the longitude before the latitude, the flags in order and no bearer token', async () => {
    const { api, http } = await setup();
    // The promise is kept and awaited only after `flush`. Awaiting it here would hang, as nothing
    // answers the request until then.
    const answer = api.getCurrentLocationBarikoi(90.4, 23.8);
    // The predicate accepts any request, so this checks that exactly one was sent and leaves the
    // address to the assertions below.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(
      'https://barikoi.test/v1/api/search/reverse/BARIKOI-KEY-12345678/geocode?longitude=90.4&latitude=23.8' +
        '&district=false&post_code=false&country=false&sub_district=false&union=false&pauroshova=false' +
        '&location_type=false&division=false&address=false&area=false',
    );
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ place: { address: 'House 1, Road 2' } });
    expect(await answer).toEqual({ place: { address: 'House 1, Road 2' } });
  });

  it('asks MapQuest for "lat,lng", keeping minus signs, and without a bearer token', async () => {
    const { api, http } = await setup();
    void api.getCurrentLocation(-33.5, 151);
    const request = http.expectOne(() => true);
    // Latitude comes first here, the reverse of the Barikoi call, and the comma between the two
    // stays unencoded.
    expect(request.request.urlWithParams).toBe(
      'https://mapquest.test/geocoding/v1/reverse?key=MQKEY&location=-33.5,151&includeRoadMetadata=true&includeNearestIntersection=true',
    );
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
  });

  it('yields the empty answer when a lookup fails', async () => {
    const { api, http } = await setup();
    const answer = api.getCurrentLocation(23.8, 90.4);
    // The body is well formed on purpose: the call must drop it because of the status 500 and
    // resolve to undefined rather than reject. `readMapQuestAnswer` then reads `failed`, where `{
    // results: [] }` itself would read `ignored`.
    http.expectOne(() => true).flush({ results: [] }, { status: 500, statusText: 'Server Error' });
    expect(await answer).toBeUndefined();
  });

  it('builds the static map address with the fixed query order', () => {
    expect(staticMapUrl('https://mapquest.test/', 'MQKEY', 23.8, 90.4)).toBe(
      'https://mapquest.test/staticmap/v5/map?key=MQKEY&type=map&size=600,400' +
        '&locations=23.8,90.4|marker-sm-50318A-1&scalebar=false&zoom=15&rand=-2067115338',
    );
  });

  it.each([
    [1, 2024, 'attendance/list/1/2024'],
    [12, 2023, 'attendance/list/12/2023'],
    [6, 2021, 'attendance/list/6/2021'],
  ])('posts [] for month %s of %s to %s', async (month, year, path) => {
    const { api, http } = await setup();
    void api.getAttendance(month, year, []);
    // The month goes into the path without padding, so January 2024 is `1/2024`.
    const request = http.expectOne(`http://127.0.0.1:8000/api/${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual([]);
    // In contrast to the geocoding calls, requests to the own server carry the stored token.
    expect(request.request.headers.get('Authorization')).toBe('Bearer stored-session-token');
    request.flush({ data: [] });
  });
});
