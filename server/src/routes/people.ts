import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { peopleStore } from '../db/people-store.ts';
import { nextDays } from '../lib/time.ts';
import { emptyListBody, errorResponses, monthYear, monthYearParams, type MonthYearParams } from '../schemas.ts';

/** How many days, today included, the upcoming birthdays and anniversaries cover. */
export const UPCOMING_DAYS = 30;

const nullableText = { type: ['string', 'null'] } as const;
const contactSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    image: nullableText,
    phone: nullableText,
    alter_phone: nullableText,
    email: nullableText,
    dob: nullableText,
  },
} as const;
const contactList = {
  200: { type: 'object', required: ['data'], properties: { data: { type: 'array', items: contactSchema } } },
  ...errorResponses,
} as const;
/** The profile screen sends its working record to getbloodgroup; its fields are not read. */
const anyRecordBody = { type: ['array', 'object'] } as const;

const peopleRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = peopleStore(db, config.publicBaseUrl);

  app.post('/contacts/list', { schema: { body: emptyListBody, response: contactList } }, async (request) => ({
    data: store.contacts(signedInUser(request).company_id),
  }));

  app.post<{ Params: MonthYearParams }>(
    '/birthdays/list/:month/:year',
    { schema: { params: monthYearParams, body: emptyListBody, response: contactList } },
    // Birthdays recur every year: the year names the month asked for and selects nothing further.
    async (request) => ({ data: store.birthdaysOfMonth(signedInUser(request).company_id, monthYear(request.params).month) }),
  );

  app.post(
    '/getbloodgroup',
    {
      schema: {
        body: anyRecordBody,
        response: {
          200: {
            type: 'object',
            required: ['bloodgroup'],
            properties: {
              bloodgroup: {
                type: 'array',
                items: { type: 'object', properties: { id: { type: 'integer' }, name: { type: 'string' } } },
              },
            },
          },
          ...errorResponses,
        },
      },
    },
    async () => ({ bloodgroup: store.bloodGroups() }),
  );

  app.post<{ Params: { id: string } }>(
    '/bloodgroup/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } } },
        body: emptyListBody,
        response: contactList,
      },
    },
    async (request, reply) => {
      const group = Number(request.params.id);
      if (!store.bloodGroupExists(group)) return reply.code(404).send({ message: 'Blood group not found' });
      return { data: store.byBloodGroup(signedInUser(request).company_id, group) };
    },
  );

  app.post(
    '/upcoming',
    {
      schema: {
        body: emptyListBody,
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: {
              data: {
                type: 'object',
                required: ['birthdays', 'aniversary'],
                properties: {
                  birthdays: { type: 'array', items: contactSchema },
                  aniversary: {
                    type: 'array',
                    items: {
                      type: 'object',
                      properties: { date: { type: 'string' }, name: { type: 'string' }, description: { type: 'string' } },
                    },
                  },
                },
              },
            },
          },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const days = nextDays(config.now(), config.timeZone, UPCOMING_DAYS);
      const company = signedInUser(request).company_id;
      return { data: { birthdays: store.birthdaysOn(company, days), aniversary: store.anniversariesOn(company, days) } };
    },
  );
};
export default peopleRoutes;
