import type { FastifyInstance } from 'fastify';

import { authenticate } from '../slices/accounts';
import type { Store } from '../store';

export async function profileRoutes(app: FastifyInstance, store: Store): Promise<void> {
  app.get('/v1/pay/organization_profile/current', async (req, reply) => {
    const account = authenticate(store, req, reply);
    if (!account) return reply;
    return account.profile;
  });
}
