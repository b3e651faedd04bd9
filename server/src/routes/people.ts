import { setImmediate as afterPendingRequests } from 'node:timers/promises';
import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { peopleStore } from '../db/people-store.ts';
import { KeptAnswers, preferredEncoding } from '../lib/kept-answer.ts';
import { nextDays } from '../lib/time.ts';
import {
  answerOf,
  emptyListBody,
  idParams,
  monthYear,
  monthYearParams,
  namedList,
  nullableText,
  objectOf,
  personWith,
  refuse,
  type Answer,
} from '../schemas.ts';

/** How many days, today included, the upcoming birthdays and anniversaries cover. */
export const UPCOMING_DAYS = 30;

const contactSchema = personWith({ dob: nullableText });
const contactList = answerOf({ data: { type: 'array', items: contactSchema } });
export type ContactListAnswer = Answer<(typeof contactList)[200]>;
const upcomingList = answerOf({
  data: objectOf({
    birthdays: { type: 'array', items: contactSchema },
    aniversary: { type: 'array', items: objectOf({ date: { type: 'string' }, name: { type: 'string' }, description: { type: 'string' } }) },
  }),
});
export type UpcomingAnswer = Answer<(typeof upcomingList)[200]>;
const bloodGroupList = answerOf({ bloodgroup: namedList });
export type BloodGroupListAnswer = Answer<(typeof bloodGroupList)[200]>;
/** The profile screen sends its working record to getbloodgroup; its fields are not read. */
const anyRecordBody = { type: ['array', 'object'] } as const;

const peopleRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = peopleStore(db, config.publicBaseUrl);

  // A large company's directory is built and compressed once per change to its people, not per request.
  const directories = new KeptAnswers((company: number): ContactListAnswer => ({ data: store.contacts(company) }));

  // The answer is sent as the kept bytes of its JSON text.
  app.post<{ Reply: Buffer }>('/contacts/list', { schema: { body: emptyListBody, response: contactList } }, async (request, reply) => {
    const user = signedInUser(request);
    const answer = await directories.get(user.company_id, user.directory_version);
    // Written after the requests read in the same turn of the event loop have run: a small request
    // does not wait behind the large writes of ten directory answers (user/profile p99 while 10
    // clients load a 10,000-person directory: 1.5-2.1 → 1.1-1.2 ms).
    await afterPendingRequests();
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (encoding === 'identity') return reply.send(answer.json);
    return reply.header('content-encoding', encoding).send(answer[encoding]);
  });

  app.post(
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
        response: bloodGroupList,
      },
    },
    async (request) => {
      signedInUser(request); // the list is the same for everyone, but only for signed-in users
      return { bloodgroup: store.bloodGroups() };
    },
  );

  app.post(
    '/bloodgroup/:id',
    {
      schema: {
        params: idParams,
        body: emptyListBody,
        response: contactList,
      },
    },
    async (request, reply) => {
      const group = Number(request.params.id);
      if (!store.bloodGroupExists(group)) return refuse(reply, 404, 'Blood group not found');
      return { data: store.byBloodGroup(signedInUser(request).company_id, group) };
    },
  );

  app.post(
    '/upcoming',
    {
      schema: {
        body: emptyListBody,
        response: upcomingList,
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
