import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { profileStore, type ProfileRow } from '../db/profile-store.ts';
import { hashPassword, verifyPassword } from '../lib/password.ts';
import { storageUrl } from '../records.ts';
import { emptyListBody, errorResponses, namedEntry } from '../schemas.ts';

export const MIN_PASSWORD_LENGTH = 8;

const nullableText = { type: ['string', 'null'] } as const;
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;
/** The record's own id may come as a number or as the text of the route. */
const looseId = { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,12}$' } as const;

const profileSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    employee_id: { type: 'string' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    image: nullableText,
    designation: { anyOf: [namedEntry, { type: 'null' }] },
    department: { anyOf: [namedEntry, { type: 'null' }] },
    date_of_joining: nullableText,
    dob: nullableText,
    blood_group: { anyOf: [namedEntry, { type: 'null' }] },
    phone: nullableText,
    alter_phone: nullableText,
    email: nullableText,
    nid: nullableText,
  },
} as const;

const educationSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    education_type: { type: 'string' },
    education_institute: { type: 'string' },
    education_result: nullableText,
    passing_year: { type: ['integer', 'null'] },
  },
} as const;

const updateBody = {
  type: 'object',
  required: ['first_name', 'last_name', 'blood_group_id', 'dob', 'phone', 'nid'],
  properties: {
    first_name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
    last_name: { type: ['string', 'null'], maxLength: 100 },
    blood_group_id: { type: ['integer', 'null'], minimum: 1 },
    dob: { type: ['string', 'null'], pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
    phone: { type: ['string', 'null'], maxLength: 30, pattern: '^[0-9 +().-]*$' },
    nid: { type: ['string', 'null'], maxLength: 40, pattern: '^[0-9A-Za-z -]*$' },
    id: looseId,
  },
} as const;

const passwordBody = {
  type: 'object',
  required: ['password', 'old_password'],
  properties: {
    password: { type: 'string', maxLength: 1000 },
    old_password: { type: 'string', maxLength: 1000 },
    id: looseId,
  },
} as const;

interface UpdateBody {
  first_name: string;
  last_name: string | null;
  blood_group_id: number | null;
  dob: string | null;
  phone: string | null;
  nid: string | null;
  id?: number | string | null;
}

interface PasswordBody {
  password: string;
  old_password: string;
  id?: number | string | null;
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Empty text is stored as no value. */
const orNull = (text: string | null) => (text === null || text.trim() === '' ? null : text);

const profileRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = profileStore(db);

  const record = (row: ProfileRow, own: boolean) => ({
    id: row.id,
    employee_id: row.employee_id,
    first_name: row.first_name,
    last_name: row.last_name,
    image: storageUrl(config.publicBaseUrl, row.photo),
    designation: row.designation_id !== null ? { id: row.designation_id, name: row.designation_name ?? '' } : null,
    department: row.department_id !== null ? { id: row.department_id, name: row.department_name ?? '' } : null,
    date_of_joining: row.joining_date,
    dob: row.date_of_birth,
    blood_group: row.blood_group_id !== null ? { id: row.blood_group_id, name: row.blood_group_name ?? '' } : null,
    phone: row.phone,
    alter_phone: row.alter_phone,
    email: row.email,
    // A national ID number is the owner's business only.
    nid: own ? row.nid : null,
  });

  /** The route's id when it is the signed-in user's own; otherwise the refusal has been sent. */
  const ownId = (request: IdRequest, reply: FastifyReply, bodyId: unknown, what: string): number | null => {
    const id = Number(request.params.id);
    if (id !== signedInUser(request).id) {
      void reply.code(403).send({ message: `You can only change your own ${what}` });
      return null;
    }
    if (bodyId !== undefined && bodyId !== null && Number(bodyId) !== id) {
      void reply.code(400).send({ message: 'The record does not belong to this address' });
      return null;
    }
    return id;
  };

  app.post<{ Params: { id: string } }>(
    '/user/profile/:id',
    {
      schema: {
        params: idParams,
        body: emptyListBody,
        response: { 200: { type: 'object', properties: { data: profileSchema }, required: ['data'] }, ...errorResponses },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      const row = store.profile(user.company_id, id);
      if (!row) return reply.code(404).send({ message: 'Not Found' });
      return { data: record(row, id === user.id) };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/user/geteducation/:id',
    {
      schema: {
        params: idParams,
        body: emptyListBody,
        response: {
          200: { type: 'object', properties: { educations: { type: 'array', items: educationSchema } }, required: ['educations'] },
          ...errorResponses,
        },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.params.id);
      if (!store.profile(user.company_id, id)) return reply.code(404).send({ message: 'Not Found' });
      return { educations: store.educations(user.company_id, id) };
    },
  );

  app.post<{ Params: { id: string }; Body: UpdateBody }>(
    '/user/update/:id',
    {
      schema: {
        params: idParams,
        body: updateBody,
        response: {
          200: {
            type: 'object',
            properties: { status: { type: 'string' }, message: { type: 'string' }, data: profileSchema },
          },
          ...errorResponses,
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const id = ownId(request, reply, body.id, 'profile');
      if (id === null) return reply;
      if (body.dob !== null && !isCalendarDate(body.dob)) {
        return reply.code(400).send({ message: 'Invalid request: dob is no calendar date' });
      }
      if (body.blood_group_id !== null && !store.bloodGroupExists(body.blood_group_id)) {
        return reply.code(400).send({ message: 'Invalid request: unknown blood group' });
      }
      store.update(id, {
        first_name: body.first_name,
        last_name: body.last_name ?? '',
        blood_group_id: body.blood_group_id,
        date_of_birth: body.dob,
        phone: orNull(body.phone),
        nid: orNull(body.nid),
      });
      request.log.info({ userId: id }, 'profile updated');
      const row = store.profile(signedInUser(request).company_id, id)!;
      return { status: 'success', message: 'Profile updated', data: record(row, true) };
    },
  );

  app.post<{ Params: { id: string }; Body: PasswordBody }>(
    '/user/change-password/:id',
    {
      schema: {
        params: idParams,
        body: passwordBody,
        response: {
          200: {
            type: 'object',
            properties: { status: { type: 'string' }, success: { type: 'string' }, message: { type: 'string' } },
          },
          ...errorResponses,
        },
      },
    },
    async (request, reply) => {
      const { password, old_password: oldPassword } = request.body;
      const id = ownId(request, reply, request.body.id, 'password');
      if (id === null) return reply;
      if (password.length < MIN_PASSWORD_LENGTH) {
        return reply.code(422).send({ message: `The new password needs at least ${MIN_PASSWORD_LENGTH} characters` });
      }
      const stored = store.passwordHash(id);
      if (!stored || !(await verifyPassword(oldPassword, stored))) {
        request.log.info({ userId: id }, 'password change refused: old password wrong');
        return reply.code(422).send({ message: 'The old password is not correct' });
      }
      // Every session ends, the one that asked included: the app signs in again with the new password.
      store.changePassword(id, hashPassword(password));
      request.log.info({ userId: id }, 'password changed');
      const message = 'Password changed successfully';
      return { status: 'success', success: message, message };
    },
  );
};

export default profileRoutes;
