/** Records as the HR server and the geocoding services send them. Unread fields are carried unchanged. */

export interface NamedRef {
  id: number | string;
  name: string;
}

/** The signed-in user, kept whole exactly as the login answer delivers it. */
export interface UserRecord {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
  designation?: NamedRef | null;
  department?: NamedRef | null;
  blood_group?: unknown;
  [field: string]: unknown;
}

export interface CompanyRecord {
  logo?: string | null;
  [field: string]: unknown;
}

/** The common frame of server answers; every field may be absent. */
export interface ServerAnswer<T = unknown> {
  data?: T;
  status?: string;
  message?: string;
  [field: string]: unknown;
}

/** A request body: a record of fields, or the empty list that most list requests send. */
export type RequestRecord = Record<string, unknown> | unknown[];

export interface LoginBody {
  email: string;
  password: string;
}

export interface LoginData {
  token: string;
  user: UserRecord;
  company: CompanyRecord;
}

export type LoginAnswer = ServerAnswer<LoginData>;

/** A coordinate, or the empty text while no position is known. */
export type Coordinate = number | '';

export interface AttendanceCheckBody {
  lon: Coordinate;
  lat: Coordinate;
  token: string;
  date: string;
  address?: string;
  place?: BarikoiPlace | '';
  [field: string]: unknown;
}

export interface CheckInBody {
  lat: Coordinate;
  lon: Coordinate;
  date: string;
  token: string;
  place?: BarikoiPlace | '';
  address?: string;
  [field: string]: unknown;
}

/** Today's attendance as `attendance/check` reports it. */
export interface AttendanceStatus {
  in_time?: string | null;
  out_time?: string | null;
  [field: string]: unknown;
}

export type AttendanceCheckAnswer = ServerAnswer<AttendanceStatus | null>;

/** One day of the attendance history. */
export interface AttendanceRecord {
  date?: string;
  status?: number | string;
  in_time?: string | null;
  in_location?: string | null;
  out_time?: string | null;
  out_location?: string | null;
  [field: string]: unknown;
}

export type AttendanceListAnswer = ServerAnswer<AttendanceRecord[] | null>;

/** Month figures of the `dashboard` answer, read at its top level. */
export interface DashboardStat extends ServerAnswer {
  late_entry?: number | string | null;
  absent?: number | string | null;
  leave?: number | string | null;
}

export interface BarikoiPlace {
  address?: string;
  [field: string]: unknown;
}

export interface BarikoiAnswer {
  place?: BarikoiPlace | null;
  [field: string]: unknown;
}

export interface MapQuestLocation {
  street?: string;
  adminArea5?: string;
  postalCode?: string;
  [field: string]: unknown;
}

export interface MapQuestAnswer {
  results?: { locations?: MapQuestLocation[] | null; [field: string]: unknown }[] | null;
  [field: string]: unknown;
}

/** A choice of a list: a leave type, a leave reason, an adjustment type. */
export interface NamedEntry {
  id: number;
  name: string;
  [field: string]: unknown;
}

/**
 * Status code to label text: either a list whose position is the code, or an object
 * whose keys are the codes in decimal.
 */
export type StatusLookup = (string | null)[] | Record<string, string>;

/** Usage of one leave type; shown as sent, nothing is computed from it. */
export interface LeaveBalanceEntry {
  name?: string;
  used?: number | string;
  total?: number | string;
  [field: string]: unknown;
}

/** One leave application. Fields beyond these are carried unchanged to the edit form. */
export interface LeaveRecord {
  id: number;
  /** 0 is the only status under which the application may still be changed or cancelled. */
  status: number;
  /** 1 (or true) marks a half-day leave. */
  halfday?: number | boolean | null;
  total_count?: number | string | null;
  leave_type_id?: number | string | null;
  leave_reason_id?: number | string | null;
  /** Calendar date, year-month-day. */
  from_date?: string | null;
  to_date?: string | null;
  [field: string]: unknown;
}

/** What `leaves/list` returns. */
export interface LeaveListAnswer extends ServerAnswer<LeaveRecord[] | null> {
  leave_balance?: LeaveBalanceEntry[] | null;
  leave_status?: StatusLookup | null;
  leave_types?: NamedEntry[] | null;
  leave_reasons?: NamedEntry[] | null;
}

/** The body of `leaves/apply`, fields in the order they are sent. */
export interface LeaveApplyBody {
  halfday: boolean;
  to_date: string;
  from_date: string;
  /** null for a new application, the route's id as text for a change. */
  id: string | null;
  leave_reason_id: number | string;
  leave_type_id: number | string;
  [field: string]: unknown;
}

export interface CancelBody {
  id: number | string;
  [field: string]: unknown;
}

/** One salary adjustment: an allowance that adds to the pay or a deduction that takes from it. */
export interface AdjustmentRecord {
  id: number;
  /** 0 is the only status under which the adjustment may still be changed or cancelled. */
  status: number;
  /** 0 (or false or null) marks an addition; any other value a deduction. */
  type?: number | boolean | null;
  amount?: number | string | null;
  /** The `id` of an entry of `adjustment_types`. */
  adjustment_type?: number | string | null;
  /** Calendar date, year-month-day. */
  month?: string | null;
  note?: string | null;
  [field: string]: unknown;
}

/** What `payroll/allowance` returns. */
export interface AllowanceListAnswer extends ServerAnswer<AdjustmentRecord[] | null> {
  adjustment_types?: NamedEntry[] | null;
  allowance_status?: StatusLookup | null;
}

/** The body of `payroll/allowance/create`, fields in the order they are sent. */
export interface AllowanceApplyBody {
  /** null for a new application, the route's id as text for a change. */
  id: string | null;
  /** Calendar date, year-month-day. */
  month: string;
  adjustment_type: number | string;
  amount: number | string;
  /** Left out for a new application whose note was never touched. */
  note?: string | null;
  [field: string]: unknown;
}

/** One month's salary sheet. */
export interface SalarySheetRecord {
  id: number;
  /** Year-month or year-month-day. */
  month_year?: string | null;
  total_payable_amount?: number | string | null;
  gross_amount?: number | string | null;
  tax_amount?: number | string | null;
  [field: string]: unknown;
}

/** What `payroll/salary-sheet` returns. */
export type SalarySheetListAnswer = ServerAnswer<{ salary?: SalarySheetRecord[] | null; [field: string]: unknown } | null>;

/** An adjustment as a payslip lists it: its type is a nested record here, not an id. */
export interface PayslipAdjustment {
  adjustment_type?: { name?: string | null; [field: string]: unknown } | null;
  /** 0 (or false or null) marks an addition; any other value a deduction. */
  type?: number | boolean | null;
  amount?: number | string | null;
  [field: string]: unknown;
}

/** One component of a payslip's breakdown. */
export interface PayslipBreakdown {
  name?: string | null;
  [field: string]: unknown;
}

/** The payslip of one month; every total comes from the server. */
export interface PayslipAnswer {
  item?: SalarySheetRecord | null;
  breakdowns?: PayslipBreakdown[] | null;
  /** The amount of each entry of `breakdowns`, position by position. */
  calculate_breakdown?: unknown[] | null;
  adjustments?: PayslipAdjustment[] | null;
  total_adjustment_with_tax?: number | string | null;
  [field: string]: unknown;
}

/** What `payroll/payslip/:id` returns. */
export type PayslipDetailsAnswer = ServerAnswer<PayslipAnswer | null>;

/** A colleague as the person lists (directory, birthdays, blood bank, upcomings) send one. */
export interface ContactRecord {
  id?: number | string | null;
  first_name?: string | null;
  last_name?: string | null;
  image?: string | null;
  phone?: string | null;
  alter_phone?: string | null;
  email?: string | null;
  dob?: string | null;
  [field: string]: unknown;
}

/** The answer of `contacts/list`, `birthdays/list/:month/:year` and `bloodgroup/:id`. */
export type ContactListAnswer = ServerAnswer<ContactRecord[] | null>;

/** One work anniversary of the `upcoming` answer. */
export interface AnniversaryRecord {
  date?: string | null;
  name?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/** `upcoming`: the next birthdays and anniversaries (the member is spelled with one n). */
export interface UpcomingData {
  birthdays?: ContactRecord[] | null;
  aniversary?: AnniversaryRecord[] | null;
  [field: string]: unknown;
}

export type UpcomingAnswer = ServerAnswer<UpcomingData | null>;

/** The employee of `user/profile/:id`. */
export interface ProfileRecord {
  id?: number | string | null;
  first_name?: string | null;
  last_name?: string | null;
  image?: string | null;
  designation?: NamedRef | null;
  department?: NamedRef | null;
  date_of_joining?: string | null;
  dob?: string | null;
  blood_group?: NamedRef | null;
  phone?: string | null;
  alter_phone?: string | null;
  email?: string | null;
  nid?: string | null;
  [field: string]: unknown;
}

export type ProfileAnswer = ServerAnswer<ProfileRecord | null>;

/** One entry of `user/geteducation/:id`. */
export interface EducationRecord {
  education_type?: string | null;
  education_institute?: string | null;
  education_result?: string | null;
  [field: string]: unknown;
}

export interface EducationAnswer extends ServerAnswer {
  educations?: EducationRecord[] | null;
}

/** One choice of `getbloodgroup`. */
export interface BloodGroupRecord {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface BloodGroupListAnswer extends ServerAnswer {
  bloodgroup?: BloodGroupRecord[] | null;
}

/** `user/update/:id`, members in this order. */
export interface ProfileUpdateBody {
  first_name: string;
  last_name: string;
  blood_group_id: number | null;
  /** YYYY-MM-DD, or null when no date of birth is set. */
  dob: string | null;
  phone: string | null;
  nid: string | null;
  id: number | string;
  [field: string]: unknown;
}

/** `user/change-password/:id`. */
export interface PasswordBody {
  password: string;
  old_password: string;
  id: number | string;
  [field: string]: unknown;
}

export interface PasswordAnswer extends ServerAnswer {
  success?: string;
}

/** One holiday of `holiday/:month/:year`; the dates are shown as sent. */
export interface HolidayRecord {
  title?: string | null;
  from_date?: string | null;
  to_date?: string | null;
  [field: string]: unknown;
}

export interface HolidayListAnswer extends ServerAnswer {
  holidays?: HolidayRecord[] | null;
}

/** One notice of `notice`: its texts are shown as plain text. */
export interface NoticeRecord {
  date?: string | null;
  name?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

export type NoticeListAnswer = ServerAnswer<NoticeRecord[] | null>;
