import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { dashboardStore } from '../db/dashboard-store.ts';
import { dashboardStats } from '../services/dashboard.ts';
import { answerOf, statusRequestBody } from '../schemas.ts';

const dashboardRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = dashboardStore(db);
  app.post(
    '/dashboard',
    {
      schema: {
        body: statusRequestBody,
        response: answerOf({ late_entry: { type: 'number' }, absent: { type: 'number' }, leave: { type: 'number' } }),
      },
    },
    async (request) => dashboardStats(store, signedInUser(request), config.now(), config),
  );
};

export default dashboardRoutes;
