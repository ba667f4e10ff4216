// The parameters a screen is built with, as the router fills them: the route's
// declared defaults, with the values a test hands over. A test may hand over a
// value no navigation can (an unknown launch type), to see the screen refuse it.
import { findRoute, type ScreenName, type ScreenParams } from '../core/routes';

export type GivenParams<N extends ScreenName> = { [K in keyof ScreenParams<N>]?: unknown };

export function screenParams<N extends ScreenName>(route: N, given: GivenParams<N> = {}): ScreenParams<N> {
  return { ...findRoute(route)!.params, ...given } as ScreenParams<N>;
}
