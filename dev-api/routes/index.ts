import type { FastifyInstance } from 'fastify';

// Import order is seeding order: dive logs need the sites, shops and divers seeded before them.
import userRoutes from './user';
import spotsRoutes from './spots';
import shopsRoutes from './shops';
import buddiesRoutes from './buddies';
import reviewsRoutes from './reviews';
import searchRoutes from './search';

/** Every resource's routes; each module also registers its own seed data. */
export const routeModules: Array<(app: FastifyInstance) => Promise<void>> = [userRoutes, spotsRoutes, shopsRoutes, buddiesRoutes, reviewsRoutes, searchRoutes];
