/*
 * Wires the route groups to the server, handing each API group one scopes object with the prefixed
 * plugin, the bare app as root, and the store.
 */
import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';
import { activityRoutes } from './activities';
import { authRoutes } from './auth';
import { familyRoutes } from './family';
import { invoiceRoutes } from './invoices';
import { outsideRoutes } from './outside';
import { profileRoutes } from './profile';
import { API_PREFIX, sessionHook } from './scopes';

/** The API as one plugin under /v1/pay with one session check; pages and outside services beside it. */
export async function registerRoutes(app: FastifyInstance, store: Store): Promise<void> {
  await app.register(
    async (api) => {
      // Fastify confines a hook to the plugin that adds it, so routes put on root, such as /terms,
      // run without the session check.
      api.addHook('preHandler', sessionHook(store));
      const scopes = { api, root: app, store };
      await profileRoutes(scopes);
      await authRoutes(scopes);
      await familyRoutes(scopes);
      await invoiceRoutes(scopes);
      await activityRoutes(scopes);
    },
    { prefix: API_PREFIX },
  );
  await outsideRoutes(app, store);
}
