import type { FastifyInstance } from 'fastify';

import userRoutes from './user';

/** Every resource's routes; each module also registers its own seed data. */
export const routeModules: Array<(app: FastifyInstance) => Promise<void>> = [userRoutes];
