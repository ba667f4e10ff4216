import type { ApiRouter, Services } from '../http/apiRouter';

export function testsRoutes(router: ApiRouter, services: Services): void {
  void router;
  void services;
}
