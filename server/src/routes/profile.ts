/*
 * Lets a signed-in user read a profile and its education list, and change their own profile or
 * password. The two reading routes look a person up within the user's company and hold back
 * private parts when the id is not the user's own. The two writing routes go through ownId first,
 * then check the values the schema could not judge, and only then write to the store. Password
 * changes also pass through one queue shared by the requests, keyed by user, where session,
 * throttle and old password are checked in that order.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hasVisibleText, isCleanText } from '../lib/clean-text.ts';
import { formatDate, isCalendarDate } from '../lib/time.ts';
import { bearerToken, signedInUser, UNAUTHENTICATED, type SecuredRoutes } from '../auth.ts';
import { throttleRules } from '../db/login-store.ts';
import { profileStore, type ProfileRow } from '../db/profile-store.ts';
import { tokenHash } from '../lib/tokens.ts';
import { KeyedSerial, QueueFullError, SerialFullError } from '../lib/work-queue.ts';
import { namedOrNull, storageUrl } from '../records.ts';
import {
  answerOf,
  dateText,
  emptyListBody,
  idParams,
  namedEntryOrNull,
  nullableText,
  objectOf,
  personWith,
  refuse,
  serverBusy,
  writeAnswerOf,
  type Answer,
  type Json,
} from '../schemas.ts';

/**
 * Counted in UTF-16 units, as string length is: 7 is refused and 8 passes.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** Why a new password is refused, or null when it may be used. */
export function newPasswordWeakness(password: string, oldPassword: string, employeeId: string): string | null {
  // The first rule that fails decides the message, so a password that is both short and unchanged
  // is reported as short.
  if (password.length < MIN_PASSWORD_LENGTH) return `The new password needs at least ${MIN_PASSWORD_LENGTH} characters`;
  if (!isCleanText(password) || !hasVisibleText(password)) {
    return 'The new password needs visible characters, and no control characters';
  }
  // Trimming matters even after the length rule: with the ID ab12, the password "  AB12  " has
  // eight characters but still matches the ID.
  if (password.trim().toLowerCase() === employeeId.trim().toLowerCase()) return 'The new password may not be your employee ID';
  if (password === oldPassword) return 'The new password must differ from the old one';
  return null;
}

/** The oldest an employee's date of birth may make him or her. */
export const MAX_AGE_YEARS = 120;

/** Not after today, and not more than MAX_AGE_YEARS before it. */
export function isPossibleBirthDate(dob: string, today: string): boolean {
  // Only the year is moved: today 2024-05-10 gives 1904-05-10. The padding keeps the year at four
  // digits, which the text comparison below relies on.
  const earliest = `${String(Number(today.slice(0, 4)) - MAX_AGE_YEARS).padStart(4, '0')}${today.slice(4)}`;
  // Dates written YYYY-MM-DD sort as text in calendar order, and both ends are allowed. The
  // function does not notice an impossible day, so callers check isCalendarDate first.
  return dob <= today && dob >= earliest;
}

/** Password changes of one user under way at once; beyond that the next one is refused. */
const MAX_PENDING_CHANGES = 4;

/** The record's own id may come as a number or as the text of the route. */
const looseId = { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,15}$' } as const;

const profileSchema = personWith({
  employee_id: { type: 'string' },
  designation: namedEntryOrNull,
  department: namedEntryOrNull,
  date_of_joining: nullableText,
  dob: nullableText,
  blood_group: namedEntryOrNull,
  nid: nullableText,
});

/**
 * Used as the response of the profile route and, through its 200 entry, as the source of
 * ProfileAnswer, so the sent members and the exported type change together.
 */
const profileAnswer = answerOf({ data: profileSchema });
export type ProfileAnswer = Answer<(typeof profileAnswer)[200]>;

const educationSchema = objectOf({
  id: { type: 'integer' },
  education_type: { type: 'string' },
  education_institute: { type: 'string' },
  education_result: nullableText,
  passing_year: { type: ['integer', 'null'] },
});

/**
 * Every stored field is required, though most may be null, because the update writes them all: a
 * caller that leaves one out is refused rather than having the old value erased.
 */
const updateBody = {
  type: 'object',
  required: ['first_name', 'last_name', 'blood_group_id', 'dob', 'phone', 'nid'],
  properties: {
    first_name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
    last_name: { type: ['string', 'null'], maxLength: 100 },
    blood_group_id: { type: ['integer', 'null'], minimum: 1 },
    dob: { anyOf: [dateText, { type: 'null' }] },
    phone: { type: ['string', 'null'], maxLength: 30, pattern: '^[0-9 +().-]*$' },
    nid: { type: ['string', 'null'], maxLength: 40, pattern: '^[0-9A-Za-z -]*$' },
    id: looseId,
  },
} as const;

/**
 * There is no minimum length here, so a short password reaches newPasswordWeakness and gets its
 * specific 422 message. The maximum bounds the text that is later hashed.
 */
const passwordBody = {
  type: 'object',
  required: ['password', 'old_password'],
  properties: {
    password: { type: 'string', maxLength: 1000 },
    old_password: { type: 'string', maxLength: 1000 },
    id: looseId,
  },
} as const;

/**
 * Needed because ownId stands outside the route handlers, where the params type is not inferred
 * from a schema.
 */
type IdRequest = FastifyRequest & { params: Json<typeof idParams> };

/** Empty text is stored as no value. */
const orNull = (text: string | null) => (text === null || text.trim() === '' ? null : text);

/**
 * The queue and the throttle rules are created once per registration of the plugin and shared by
 * its requests.
 */
const profileRoutes: SecuredRoutes = async (app, { db, config, passwords }) => {
  const store = profileStore(db);
  const rules = throttleRules(config);
  // One change of a user at a time, so that each sees the password and the sessions the one
  // before left, and its answer is still true when it is sent.
  const oneAtATime = new KeyedSerial(MAX_PENDING_CHANGES);

  // Turns a store row into the answer's shape. The caller must work out own by comparing ids,
  // since the row alone does not tell who is asking.
  const record = (row: ProfileRow, own: boolean) => ({
    id: row.id,
    employee_id: row.employee_id,
    first_name: row.first_name,
    last_name: row.last_name,
    image: storageUrl(config.publicBaseUrl, row.photo),
    designation: namedOrNull(row.designation_id, row.designation_name),
    department: namedOrNull(row.department_id, row.department_name),
    date_of_joining: row.joining_date,
    dob: row.date_of_birth,
    blood_group: namedOrNull(row.blood_group_id, row.blood_group_name),
    phone: row.phone,
    alter_phone: row.alter_phone,
    email: row.email,
    // A national ID number is the owner's business only.
    nid: own ? row.nid : null,
  });

  /** The route's id when it is the signed-in user's own; otherwise the refusal has been sent. */
  const ownId = (request: IdRequest, reply: FastifyReply, bodyId: unknown, what: string): number | null => {
    // The params schema allows at most 15 digits, which a number holds exactly, so two different
    // ids cannot become equal here.
    const id = Number(request.params.id);
    if (id !== signedInUser(request).id) {
      void refuse(reply, 403, `You can only change your own ${what}`);
      return null;
    }
    // The body's id is optional, but when present it must agree with the route. Comparing as
    // numbers lets 12, "12" and "012" all match route id 12.
    if (bodyId !== undefined && bodyId !== null && Number(bodyId) !== id) {
      void refuse(reply, 400, 'The record does not belong to this address');
      return null;
    }
    return id;
  };

  app.post(
    '/user/profile/:id',
    {
      schema: {
        params: idParams,
        body: emptyListBody,
        response: profileAnswer,
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      const row = store.profile(user.company_id, id);
      // A colleague's profile is answered too, only with nid set to null; 404 is for an id the
      // lookup does not find.
      if (!row) return refuse(reply, 404, 'Not Found');
      return { data: record(row, id === user.id) };
    },
  );

  app.post(
    '/user/geteducation/:id',
    {
      schema: {
        params: idParams,
        body: emptyListBody,
        response: answerOf({ educations: { type: 'array', items: educationSchema } }),
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      // The lookup comes first so that an unknown id gives 404, while a colleague who exists gives
      // an empty list.
      if (!store.profile(user.company_id, id)) return refuse(reply, 404, 'Not Found');
      // The app shows education only on the user's own profile: a colleague's stays private.
      return { educations: id === user.id ? store.educations(user.company_id, id) : [] };
    },
  );

  app.post(
    '/user/update/:id',
    {
      schema: {
        params: idParams,
        body: updateBody,
        response: writeAnswerOf(profileSchema),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const id = ownId(request, reply, body.id, 'profile');
      // ownId has already sent the refusal. Returning the reply tells Fastify so, and nothing
      // below may send again.
      if (id === null) return reply;
      // The last name may be left empty, but not filled with invisible characters only.
      const blankOrVisible = (text: string | null) => !text || /^ *$/.test(text) || hasVisibleText(text);
      // The schema's \S is not enough for the first name: a zero-width space is no whitespace to a
      // regular expression and would pass it.
      if (!hasVisibleText(body.first_name) || !blankOrVisible(body.last_name)) {
        return refuse(reply, 400, 'Invalid request: a name needs a visible character');
      }
      // The schema checks only the shape, so 2023-02-30 arrives here. This must come before the
      // range check, which would accept it as text.
      if (body.dob !== null && !isCalendarDate(body.dob)) {
        return refuse(reply, 400, 'Invalid request: dob is no calendar date');
      }
      // Today is taken in the configured time zone, as the date can differ from the UTC one around
      // midnight.
      if (body.dob !== null && !isPossibleBirthDate(body.dob, formatDate(config.now(), config.timeZone))) {
        return refuse(reply, 400, `Invalid request: a date of birth lies in the last ${MAX_AGE_YEARS} years`);
      }
      // A blank phone is allowed and stored as null below, but text such as "+()" passes the
      // schema's pattern and is stopped here.
      if (body.phone !== null && body.phone.trim() !== '' && !/[0-9]/.test(body.phone)) {
        return refuse(reply, 400, 'Invalid request: a phone number needs a digit');
      }
      if (body.blood_group_id !== null && !store.bloodGroupExists(body.blood_group_id)) {
        return refuse(reply, 400, 'Invalid request: unknown blood group');
      }
      // A null last name becomes empty text, whereas a blank phone or nid becomes null.
      store.update(id, {
        first_name: body.first_name,
        last_name: body.last_name ?? '',
        blood_group_id: body.blood_group_id,
        date_of_birth: body.dob,
        phone: orNull(body.phone),
        nid: orNull(body.nid),
      });
      request.log.info({ userId: id }, 'profile updated');
      // Read again after the write, so the answer shows what is stored, including the blood
      // group's name, which the body does not carry. The assertion rests on the id being the
      // signed-in user's own.
      const row = store.profile(signedInUser(request).company_id, id)!;
      return { status: 'success', message: 'Profile updated', data: record(row, true) };
    },
  );

  app.post(
    '/user/change-password/:id',
    {
      schema: {
        params: idParams,
        body: passwordBody,
        response: answerOf({ status: { type: 'string' }, success: { type: 'string' }, message: { type: 'string' } }),
      },
    },
    async (request, reply) => {
      const { password, old_password: oldPassword } = request.body;
      const id = ownId(request, reply, request.body.id, 'password');
      if (id === null) return reply;
      // Checked before queueing, so an unsuitable new password takes no place in the line and does
      // not count as a wrong old password.
      const weakness = newPasswordWeakness(password, oldPassword, signedInUser(request).employee_id);
      if (weakness) return refuse(reply, 422, weakness);
      const busy = () => serverBusy(reply);
      // Rounds up to whole seconds and never below one: a wait of 1200 ms is announced as 2.
      const tooMany = (waitMs: number) =>
        reply
          .code(429)
          .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
          .send({ message: 'Too many wrong passwords, please try again later' });
      const token = bearerToken(request.headers.authorization) ?? '';
      // Refuses early instead of joining the line; the same check is repeated inside, as the state
      // may change during the wait.
      if (passwords.full) return busy();
      try {
        // The await is needed: without it a rejection would leave the function without reaching
        // the catch below.
        return await oneAtATime.run(String(id), async () => {
          // A change that waited its turn may find its session ended by the one before.
          if (!store.sessionAlive(tokenHash(token), config.now().getTime())) return reply.code(401).send(UNAUTHENTICATED);
          // While the wait lasts the password is not even checked.
          const wait = store.changeWait(id, config.now().getTime());
          if (wait > 0) {
            request.log.warn({ userId: id }, 'password change refused: too many wrong old passwords');
            return tooMany(wait);
          }
          if (passwords.full) return busy();
          const stored = store.passwordHash(id);
          // A user without a stored hash is treated like a wrong old password, and counted as one.
          if (!stored || !(await passwords.verify(oldPassword, stored))) {
            store.changeFailed(id, config.now().getTime(), rules);
            request.log.info({ userId: id }, 'password change refused: old password wrong');
            return refuse(reply, 422, 'The old password is not correct');
          }
          // Every session ends, the one that asked included: the app signs in again with the new password.
          store.changePassword(id, await passwords.hash(password));
          request.log.info({ userId: id }, 'password changed');
          const message = 'Password changed successfully';
          return { status: 'success', success: message, message };
        });
      } catch (err) {
        if (err instanceof SerialFullError) return tooMany(1000);
        // Reached also when a password check or hash is turned away. The failure is then not
        // counted, and since the new hash is awaited before changePassword is called, the old
        // password stays in force.
        if (err instanceof QueueFullError) return busy();
        throw err;
      }
    },
  );
};

export default profileRoutes;
