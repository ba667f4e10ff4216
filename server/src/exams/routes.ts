/*
 * Wires the domain together by passing the same router and services to seven route groups in turn;
 * it returns nothing and keeps no state.
 */
import type { ApiRouter, Services } from '../http/apiRouter';
import { mockPlayerRoutes } from './mockPlayerRoutes';
import { mockRoutes } from './mockRoutes';
import { practicePlayerRoutes } from './practicePlayerRoutes';
import { practiceRoutes } from './practiceRoutes';
import { resultRoutes } from './resultRoutes';
import { reviewRoutes } from './reviewRoutes';
import { saveRoutes } from './saveRoutes';

/** The exams domain: catalogues, attempt creation, the players' loads and saves, results and reviews. */
export function testsRoutes(router: ApiRouter, services: Services): void {
  practiceRoutes(router, services);
  mockRoutes(router, services);
  practicePlayerRoutes(router, services);
  mockPlayerRoutes(router, services);
  // Practice and mock saves share POST `attempts`, told apart by the test type; bookmark tests
  // save through POST `attempts/update`.
  saveRoutes(router, services);
  resultRoutes(router, services);
  reviewRoutes(router, services);
}
