/*
 * Serves the dashboard's three numbers for the signed-in user. The handler leaves all counting to
 * dashboardStats and hands it the current time from config.now(), so the configured clock decides
 * the result; the request body is checked by its schema but not passed on.
 */
import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { dashboardStats } from '../services/dashboard.ts';
import { errorResponses, statusRequestBody } from '../schemas.ts';

const dashboardRoutes: SecuredRoutes = async (app, { db, config }) => {
  app.post(
    '/dashboard',
    {
      schema: {
        body: statusRequestBody,
        response: {
          200: {
            type: 'object',
            required: ['late_entry', 'absent', 'leave'],
            properties: {
              late_entry: { type: 'number' },
              absent: { type: 'number' },
              leave: { type: 'number' },
            },
          },
          ...errorResponses,
        },
      },
    },
    async (request) => dashboardStats(db, signedInUser(request), config.now(), config),
  );
};

export default dashboardRoutes;
