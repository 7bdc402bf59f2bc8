import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';
import { activityRoutes } from './activities';
import { authRoutes } from './auth';
import { familyRoutes } from './family';
import { invoiceRoutes } from './invoices';
import { outsideRoutes } from './outside';
import { profileRoutes } from './profile';

/** Every area registers its endpoints here, under /v1/pay. */
export async function registerRoutes(app: FastifyInstance, store: Store): Promise<void> {
  await profileRoutes(app, store);
  await authRoutes(app, store);
  await outsideRoutes(app, store);
  await familyRoutes(app, store);
  await invoiceRoutes(app, store);
  await activityRoutes(app, store);
}
