import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { dashboardStats } from '../services/dashboard.ts';
import { errorResponses, statusRequestBody } from '../schemas.ts';

export default async function dashboardRoutes(app: FastifyInstance, { db, config }: AppContext) {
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
    async (request) => dashboardStats(db, request.user!, config.now(), config),
  );
}
