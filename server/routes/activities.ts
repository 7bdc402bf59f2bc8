/*
 * Serves activity records for the whole family, for one child or singly, reading them from the
 * activities slice and cutting lists into pages of 15.
 */
import { notFound, unprocessable } from '../http_errors';
import { activitiesSlice } from '../slices/activities';
import { familySlice, pageOf } from '../slices/family';
import type { RouteScopes } from './scopes';

const PER_PAGE = 15;

export async function activityRoutes({ api, store }: RouteScopes): Promise<void> {
  // Looked up per request, so no handler holds on to a slice from before a store reset.
  const data = () => store.get(activitiesSlice);

  api.get<{ Querystring: { page?: string } }>('/family/audit_records', async (req, reply) => {
    const page = pageOf(data().family, req.query.page, PER_PAGE);
    if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
    return page;
  });

  api.get<{ Params: { id: string } }>('/family/audit_records/:id', async (req, reply) => {
    const detail = data().detail(req.params.id);
    if (!detail) return notFound(reply, 'Activity');
    return detail;
  });

  api.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/family/students/:id/audit_records',
    async (req, reply) => {
      // Existence is checked in the family slice, before the page number: an unknown student with
      // page=abc gets the 404, not the 422.
      if (!store.get(familySlice).children.has(req.params.id)) return notFound(reply, 'Student');
      const page = pageOf(data().forChild(req.params.id), req.query.page, PER_PAGE);
      if (!page) return unprocessable(reply, 'page', 'The page must be a whole number from 1.');
      return page;
    },
  );
}
