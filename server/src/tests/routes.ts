import type { ApiRouter, Services } from '../http/apiRouter';
import { mockRoutes } from './mockRoutes';
import { practiceRoutes } from './practiceRoutes';
import { resultRoutes } from './resultRoutes';

/** The tests domain: practice catalogue, test series, attempt creation and results. */
export function testsRoutes(router: ApiRouter, services: Services): void {
  practiceRoutes(router, services);
  mockRoutes(router, services);
  resultRoutes(router, services);
}
