/*
 * Hands one router and one set of services to the notes, video and video page route functions in
 * turn.
 */
import type { ApiRouter, Services } from '../http/apiRouter';
import { materialsRoutes } from './materialsRoutes';
import { videoPageRoutes } from './videoPage';
import { videoRoutes } from './videoRoutes';

export function studyRoutes(router: ApiRouter, services: Services): void {
  materialsRoutes(router, services);
  videoRoutes(router, services);
  videoPageRoutes(router, services);
}
