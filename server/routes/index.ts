import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';
import { profileRoutes } from './profile';

/** Every area registers its endpoints here, under /v1/pay. */
export async function registerRoutes(app: FastifyInstance, store: Store): Promise<void> {
  await profileRoutes(app, store);
}
