import type { ApiRouter, Services } from '../http/apiRouter';

export function studyRoutes(router: ApiRouter, services: Services): void {
  void router;
  void services;
}
