import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, of, timeout } from 'rxjs';
import { APP_SETTINGS } from '../settings';
import { EventsService } from '../Service/events.service';
import { LogService } from '../Service/log.service';
import { StorageService } from '../Service/storage.service';
import { barikoiReverseUrl, mapQuestReverseUrl } from './location-urls';
import {
  AllowanceApplyBody,
  AllowanceListAnswer,
  AttendanceCheckAnswer,
  AttendanceCheckBody,
  AttendanceListAnswer,
  BarikoiAnswer,
  BloodGroupListAnswer,
  CancelBody,
  CheckInBody,
  ContactListAnswer,
  DashboardStat,
  EducationAnswer,
  HolidayListAnswer,
  LeaveApplyBody,
  LeaveListAnswer,
  LoginAnswer,
  LoginBody,
  MapQuestAnswer,
  NoticeListAnswer,
  PasswordAnswer,
  PasswordBody,
  PayslipDetailsAnswer,
  ProfileAnswer,
  ProfileUpdateBody,
  RequestRecord,
  SalarySheetListAnswer,
  ServerAnswer,
  UpcomingAnswer,
} from './models';

/** A path parameter as it goes into the URL. */
type PathParam = string | number;

const DEFAULT_LABEL = 'Error occured';
const UPDATE_USER_LABEL = 'Update user';

export interface HttpOptions {
  headers: HttpHeaders;
}

export function headersWithoutToken(): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json' });
}

export function headersWithToken(token: string): HttpHeaders {
  return new HttpHeaders({
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    'Access-Control-Allow-Origin': '*',
  });
}

/**
 * The one client of the HR server. Every operation resolves to the parsed answer, or
 * to `undefined` (the empty answer) when the request failed in any way; nothing is
 * ever thrown to a screen.
 */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly logger = inject(LogService);

  endpoint: string;
  readonly devendpoint: string;
  readonly dev: boolean;
  httpOptions: HttpOptions = { headers: headersWithoutToken() };

  constructor() {
    const events = inject(EventsService);
    const storage = inject(StorageService);
    this.endpoint = this.settings.endpoint;
    this.devendpoint = this.settings.devendpoint;
    this.dev = this.settings.dev;
    events.subscribe('user:token', (token: string) => {
      this.logger.addSecret(token);
      this.httpOptions = { headers: headersWithToken(token) };
    });
    if (this.dev) this.endpoint = this.devendpoint;
    const token = storage.isLoggedIn();
    if (token) {
      this.logger.addSecret(token);
      this.httpOptions = { headers: headersWithToken(token) };
    }
    this.logger.addSecret(this.settings.barikoiKey);
    this.logger.addSecret(this.settings.mapQuestKey);
  }

  // --- Sign-in and attendance ---
  login(body: LoginBody): Promise<LoginAnswer | undefined> {
    return this.post('login', [], body);
  }
  getAttendanceStatus(body: AttendanceCheckBody): Promise<AttendanceCheckAnswer | undefined> {
    return this.post('attendance/check', [], body);
  }
  checkIn(body: CheckInBody): Promise<ServerAnswer | undefined> {
    return this.post('attendance/checkin', [], body);
  }
  getAttendance(month: PathParam, year: PathParam, body: RequestRecord = []): Promise<AttendanceListAnswer | undefined> {
    return this.post('attendance/list', [month, year], body);
  }
  getDashboardStat(body: AttendanceCheckBody): Promise<DashboardStat | undefined> {
    return this.post('dashboard', [], body);
  }

  // --- Leave ---
  getLeaves(body: RequestRecord = []): Promise<LeaveListAnswer | undefined> {
    return this.post('leaves/list', [], body);
  }
  cancelLeaves(body: CancelBody): Promise<ServerAnswer | undefined> {
    return this.post('leaves/cancel', [], body);
  }
  applyLeaves(body: LeaveApplyBody): Promise<ServerAnswer | undefined> {
    return this.post('leaves/apply', [], body);
  }
  getApprovals(body: RequestRecord = []): Promise<ServerAnswer | undefined> {
    return this.post('approve/leave/list', [], body);
  }

  // --- Payroll ---
  getAllwances(body: RequestRecord = []): Promise<AllowanceListAnswer | undefined> {
    return this.post('payroll/allowance', [], body);
  }
  cancelAllowance(body: CancelBody): Promise<ServerAnswer | undefined> {
    return this.post('payroll/allowance/cancel', [], body);
  }
  applyAllowance(body: AllowanceApplyBody): Promise<ServerAnswer | undefined> {
    return this.post('payroll/allowance/create', [], body);
  }
  getSalaries(body: RequestRecord = []): Promise<SalarySheetListAnswer | undefined> {
    return this.post('payroll/salary-sheet', [], body);
  }
  getSalaryDetails(id: PathParam, body: RequestRecord = []): Promise<PayslipDetailsAnswer | undefined> {
    return this.post('payroll/payslip', [id], body);
  }

  // --- People and calendar ---
  getContacts(body: RequestRecord = []): Promise<ContactListAnswer | undefined> {
    return this.post('contacts/list', [], body);
  }
  getProfile(id: PathParam, body: RequestRecord = []): Promise<ProfileAnswer | undefined> {
    return this.post('user/profile', [id], body);
  }
  getEducation(id: PathParam, body: RequestRecord = []): Promise<EducationAnswer | undefined> {
    return this.post('user/geteducation', [id], body);
  }
  getAllBloodgroups(body: RequestRecord = []): Promise<BloodGroupListAnswer | undefined> {
    return this.post('getbloodgroup', [], body);
  }
  updateProfile(id: PathParam, body: ProfileUpdateBody): Promise<ServerAnswer | undefined> {
    return this.post<ServerAnswer>('user/update', [id], body, UPDATE_USER_LABEL).then((answer) => this.logUserUpdate(answer, body));
  }
  updatePassword(id: PathParam, body: PasswordBody): Promise<PasswordAnswer | undefined> {
    return this.post<PasswordAnswer>('user/change-password', [id], body, UPDATE_USER_LABEL).then((answer) =>
      this.logUserUpdate(answer, body),
    );
  }
  geBirthdays(month: PathParam, year: PathParam, body: RequestRecord = []): Promise<ContactListAnswer | undefined> {
    return this.post('birthdays/list', [month, year], body);
  }
  getBloodgroups(id: PathParam, body: RequestRecord = []): Promise<ContactListAnswer | undefined> {
    return this.post('bloodgroup', [id], body);
  }
  getHolidays(month: PathParam, year: PathParam, body: RequestRecord = []): Promise<HolidayListAnswer | undefined> {
    return this.post('holiday', [month, year], body);
  }
  getEvents(body: RequestRecord = []): Promise<NoticeListAnswer | undefined> {
    return this.post('notice', [], body);
  }
  getUpcomings(body: RequestRecord = []): Promise<UpcomingAnswer | undefined> {
    return this.post('upcoming', [], body);
  }

  // --- Outside services: plain GET, none of the HR server's headers ---
  getCurrentLocationBarikoi(longitude: number, latitude: number): Promise<BarikoiAnswer | undefined> {
    const { barikoiBaseUrl, barikoiKey } = this.settings;
    return this.send(this.http.get<BarikoiAnswer>(barikoiReverseUrl(barikoiBaseUrl, barikoiKey, longitude, latitude)), DEFAULT_LABEL);
  }
  getCurrentLocation(latitude: number, longitude: number): Promise<MapQuestAnswer | undefined> {
    const { mapQuestBaseUrl, mapQuestKey } = this.settings;
    return this.send(this.http.get<MapQuestAnswer>(mapQuestReverseUrl(mapQuestBaseUrl, mapQuestKey, latitude, longitude)), DEFAULT_LABEL);
  }

  /** The shared failure step: logs the error and the label line, then yields the empty answer. */
  handleError(label = DEFAULT_LABEL): (error: unknown) => Observable<undefined> {
    return (error: unknown) => {
      this.logger.log(withoutResponseBody(error));
      this.logger.log(`${label} failed: ${errorMessage(error)}`);
      return of(undefined);
    };
  }

  private post<T>(path: string, params: PathParam[], body: unknown, label = DEFAULT_LABEL): Promise<T | undefined> {
    const url = this.endpoint + path + params.map((param) => `/${encodeURIComponent(param)}`).join('');
    return this.send(this.http.post<T>(url, body, { headers: this.httpOptions.headers }), label);
  }

  private send<T>(request: Observable<T | null>, label: string): Promise<T | undefined> {
    return firstValueFrom(
      request.pipe(
        timeout({ first: this.settings.requestTimeoutMs }),
        // A 2xx answer with an empty body arrives as null: it is handed over as no value, silently.
        map((answer) => (answer === null ? undefined : answer)),
        catchError(this.handleError(label)),
      ),
      { defaultValue: undefined },
    );
  }

  private logUserUpdate<T>(answer: T | undefined, body: { id?: unknown }): T | undefined {
    if (answer !== undefined) {
      const id = body.id;
      this.logger.log(`User updated: ${String(id)}`);
    }
    return answer;
  }
}

/** A failed answer's body may echo what was sent (a password, say); the log keeps the rest of the error. */
function withoutResponseBody(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    const { name, status, statusText, url, message } = error;
    return { name, status, statusText, url, message };
  }
  return error;
}

function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}
