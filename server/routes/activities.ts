import type { FastifyInstance } from 'fastify';

import { notFound, unprocessable } from '../http_errors';
import { authenticate } from '../slices/accounts';
import { activitiesSlice } from '../slices/activities';
import { familySlice, pageOf } from '../slices/family';
import type { Store } from '../store';

const PER_PAGE = 15;

export async function activityRoutes(app: FastifyInstance, store: Store): Promise<void> {
  const data = () => store.get(activitiesSlice);

  app.get<{ Querystring: { page?: string } }>(
    '/v1/pay/family/audit_records',
    async (req, reply) => {
      if (!authenticate(store, req, reply)) return reply;
      const page = pageOf(data().family, req.query.page, PER_PAGE);
      if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
      return page;
    },
  );

  app.get<{ Params: { id: string } }>('/v1/pay/family/audit_records/:id', async (req, reply) => {
    if (!authenticate(store, req, reply)) return reply;
    const detail = data().detail(req.params.id);
    if (!detail) return notFound(reply, 'Activity');
    return detail;
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/v1/pay/family/students/:id/audit_records',
    async (req, reply) => {
      if (!authenticate(store, req, reply)) return reply;
      if (!store.get(familySlice).children.has(req.params.id)) return notFound(reply, 'Student');
      const page = pageOf(data().forChild(req.params.id), req.query.page, PER_PAGE);
      if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
      return page;
    },
  );
}
