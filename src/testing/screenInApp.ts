// Opens a screen in the whole app (real router, navigation stack, back step,
// shell and pages; fake ports), after the screens a student passes on the way,
// so a screen's back action is tested together with the real back step.
import { bootApp, settle, type BootOptions } from './bootApp';
import type { ApiReply } from '../core/types/apiReply';
import type { HandOver, RouteCall, ScreenName } from '../core/routes';

/** A route to enter (with `allow` = true) and the session keys written just before: text as it is, anything else as JSON. */
export type ScreenStep = { [N in ScreenName]: [route: N, session?: Record<string, unknown>, params?: Partial<HandOver<N>>] }[ScreenName];

export interface ScreenInAppOptions extends Pick<BootOptions, 'native' | 'userAgent' | 'facilities'> {
  user?: Record<string, unknown>;
  /** Screens entered before, in order, each from the one before (the app opens at home). */
  through?: ScreenStep[];
  screen: ScreenStep;
}

export const chosenStudent = {
  user_id: 7, authentication_token: 't', existing_user: true, mobile_verified: true,
  course: 'JEE', board: 'CBSE', batch_id: 4, independent: false,
};

export async function openScreen(options: ScreenInAppOptions) {
  const booted = await bootApp({ user: options.user ?? chosenStudent, address: '/dashboard/home', native: options.native, userAgent: options.userAgent, facilities: options.facilities });
  const run = () => settle(booted.appRouter);

  async function enter([route, session = {}, params = {}]: ScreenStep): Promise<void> {
    for (const [key, value] of Object.entries(session)) {
      if (typeof value === 'string') booted.sessionStorage.setItem(key, value);
      else booted.sessionService.set(key, value);
    }
    // A step may leave out what the screen needs, to see it step back.
    await booted.shell.go(...([route, { ...params, allow: true }] as RouteCall));
    await run();
  }

  for (const step of options.through ?? []) await enter(step);
  await enter(options.screen);

  return {
    ...booted,
    settle: run,
    /** Answers the latest unanswered request whose path starts with `path`, then lets the page follow. */
    async answer(path: string, reply: ApiReply): Promise<void> {
      const request = [...booted.http.pending()].reverse().find((r) => r.path.startsWith(path));
      if (!request) throw new Error(`No pending request for ${path}; sent: ${booted.http.requests.map((r) => r.path).join(', ')}`);
      request.reply(reply);
      await run();
    },
    close: () => booted.unmount(),
  };
}

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>;
