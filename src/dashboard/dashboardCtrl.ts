// The dashboard frame: reloads the user, registers the device for push
// messages, checks the phone-verification status, keeps the header's counters
// fresh, guards navigations until course and board are chosen, and offers the
// frame helpers to the area's screens.
import { computed, onScopeDispose, reactive } from 'vue';
import type { Shell } from '../core/shell/shell';
import { routeIncludes } from '../core/shell/appContext';
import { isStandaloneScreen, type StandaloneScreen } from '../core/routes';
import { LOGGED_IN_KEY, USER_KEY, type UserRecord } from '../core/types/user';
import type { PushMessaging } from '../platform/push';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { CrashReporter } from '../platform/crashReporter';
import type { DashboardFrame } from './frameHelpers';
import { COUNTER_REFRESH_MS, needsBatchRedirect, refusedWithoutCourse } from './frame/navigationRules';
import { createCounters } from './frame/counters';
import { registerForPush } from './frame/pushRegistration';
import { reportCourseKeys } from './frame/crashKeys';
import { menuCourseLine } from './frame/courseNames';
import { brandImage } from '../shared/brandImage';
import { menuSections, type MenuEntry } from './frame/menuEntries';
import { useScreenOpen } from '../shared/screenLoad';
import { profileImage } from '../shared/profileImage';
import { presentMembers } from './frame/replyMembers';
import { mobileVerificationStatus } from '../core/api/dashboard';
import { isRecord } from '../core/api/replyValues';

const HOME = 'app.dashboard.home';

/** The banner record of the verification-status reply. */
interface Toaster {
  display?: boolean;
  mobile_verification?: boolean;
  non_mandatory_update?: boolean;
  goto?: string;
  message?: string;
  action?: string;
}

interface DashboardCtrlDeps {
  shell: Shell;
  push: PushMessaging;
  deviceInfo: DeviceInfo;
  crashReporter: CrashReporter;
}

export interface AccountEntry {
  text: string;
  run(): void;
}

export function dashboardCtrl({ shell, push, deviceInfo, crashReporter }: DashboardCtrlDeps) {
  const { ctx, localstorage } = shell;
  const go = (name: StandaloneScreen) => void shell.go(name);

  const state = reactive({
    /** The frame found a stored user. */
    loggedIn: false,
    toaster: null as Toaster | null,
    menuOpen: false,
    accountMenuOpen: false,
  });

  const isOpen = useScreenOpen();

  const onHome = () => ctx.currentRoute.name === HOME;

  const frame: DashboardFrame = {
    goOffline: () => go('app.dashboard.study.offline'),
    goToBatchSelection: () => go('app.dashboard.batch'),
    toggleMenu(side) {
      if (!onHome()) return;
      if (side === 'left' && state.menuOpen) state.menuOpen = false;
      else if (side === 'right' && !state.menuOpen) state.menuOpen = true;
    },
    toasterGoTo() {
      const toaster = state.toaster;
      if (toaster?.mobile_verification) {
        // The banner's route comes from the server: only a screen that opens by its name alone.
        if (isStandaloneScreen(toaster.goto)) go(toaster.goto);
      } else if (toaster?.non_mandatory_update) {
        shell.playStoreRedirect();
      }
    },
    get loggedIn() { return state.loggedIn; },
  };

  const view = pageView(shell, state);
  const menu = {
    toggleAccountMenu: () => { state.accountMenuOpen = !state.accountMenuOpen; },
    closeAccountMenu: () => { state.accountMenuOpen = false; },
    openMenu: () => { state.menuOpen = true; },
    closeMenu: () => { state.menuOpen = false; },
    /** A header button, menu entry, the logo or the course line was tapped; an open side menu closes. */
    navigate(route: StandaloneScreen) {
      state.menuOpen = false;
      go(route);
    },
  };
  const result = { state, frame, view, ...menu };

  // Nobody logged in: to login, and nothing else.
  const stored = localstorage.getObject<UserRecord>(USER_KEY);
  if (!localstorage.get(LOGGED_IN_KEY) || !stored || typeof stored !== 'object') {
    go('app.user.login');
    return result;
  }

  // The app context's copy comes from the store.
  ctx.user = stored;
  state.loggedIn = true;
  const user = () => ctx.user;

  // Push registration (installed app).
  if (ctx.mobile) onScopeDispose(registerForPush({ shell, push, deviceInfo, isOpen }));

  // Phone-verification status and the banner.
  function checkMobileVerificationStatus(): void {
    shell.http.request(mobileVerificationStatus()).then((reply) => {
      if (!isOpen() || reply.status !== 'OK' || !user()) return;
      const current = user()!;
      Object.assign(current, presentMembers(reply, ['existing_user', 'mobile_verified']));
      localstorage.setObject(USER_KEY, current);
      const toaster: Toaster | null = isRecord(reply.toaster) ? { ...reply.toaster } : null;
      // An optional update is offered in the installed app only.
      if (toaster?.non_mandatory_update && !ctx.mobile) toaster.display = false;
      state.toaster = toaster;
      // Only a reply that says so sends the student to verification; one that leaves the flags out does not.
      if (reply.existing_user === false && reply.mobile_verified === false) go('app.verification.complete');
    });
  }
  checkMobileVerificationStatus();

  // No batch yet: course selection. The frame goes on setting up, because the
  // course, board and home screens rely on its guard and counters.
  if (!stored.batch_id && ctx.currentRoute.name !== 'app.dashboard.batch') go('app.dashboard.batch');

  // Counters, with the refresh clock starting now.
  let refreshedAt = Date.now();
  const counters = createCounters(shell, isOpen);
  const hasCourse = (u: UserRecord) => !!u.batch_id && !!u.course;
  if (hasCourse(stored) && !stored.independent) counters.assignment_count();
  if (hasCourse(stored)) counters.unread_messages();

  // Crash reporter (installed app).
  if (ctx.mobile) {
    crashReporter.setUser(String(stored.user_id ?? ''), String(stored.name ?? ''), String(stored.email ?? ''));
    if (hasCourse(stored)) reportCourseKeys(crashReporter, stored);
  }

  // Navigation listeners, for as long as the frame lives.
  onScopeDispose(shell.nav.addBeforeListener((to, from) => {
    if (refusedWithoutCourse(to.name, user())) {
      shell.showSyllabusPop();
      return false;
    }
    if (to.name.includes('app.user')) return;
    const now = Date.now();
    if (from.name === 'app.dashboard.batch' || now - refreshedAt >= COUNTER_REFRESH_MS) {
      refreshedAt = now;
      counters.both();
    } else if (to.name === 'app.dashboard.assignments') {
      refreshedAt = now;
      counters.assignment_count();
    } else if (to.name.startsWith('app.dashboard.messages.')) {
      refreshedAt = now;
      counters.unread_messages();
    }
  }));
  onScopeDispose(shell.nav.addAfterListener((to) => {
    if (needsBatchRedirect(to.name, user())) go('app.dashboard.batch');
  }));

  return result;
}

/** What the frame's pages show, derived from the user, the route and the banner. */
function pageView(shell: Shell, state: { toaster: Toaster | null }) {
  const { ctx } = shell;
  const user = () => ctx.user;
  const highlighted = (entry: MenuEntry) => entry.highlightOn.some((name) => routeIncludes(ctx, name));

  return reactive({
    onHome: computed(() => ctx.currentRoute.name === HOME),
    installedApp: computed(() => ctx.mobile),
    /** Desktop: with a course, once there is somewhere to go back to. */
    showBack: computed(() => {
      void ctx.currentRoute; // the stack changes with every navigation
      return !!user()?.course && shell.navStack().length > 1;
    }),
    /** Phone layout: every screen but home, with a course. */
    showPhoneBack: computed(() => ctx.currentRoute.name !== HOME && !!user()?.course),
    profileImage: computed(() => profileImage(user())),
    userName: computed(() => user()?.name ?? ''),
    accountEntries: computed((): AccountEntry[] => [
      { text: 'My Profile', run: () => void shell.go('app.dashboard.profile') },
      { text: 'Change ' + (user()?.independent ? 'Course' : 'Batch'), run: () => void shell.go('app.dashboard.batch') },
      { text: 'Logout', run: () => shell.logOut() },
    ]),
    versionLine: computed(() => (ctx.mobile ? 'v' + (ctx.appVersion ?? '') : null)),
    showUpcoming: computed(() => !!user() && !user()!.independent && !!user()!.batch_id),
    upcomingBadge: computed(() => {
      const u = user();
      if (!u) return null;
      if (Number(u.attemptable_count)) return { kind: 'open' as const, count: Number(u.attemptable_count) };
      if (Number(u.completed_count)) return { kind: 'done' as const, count: Number(u.completed_count) };
      return null;
    }),
    hasUnread: computed(() => !!user()?.unread_messages),
    highlight: computed(() => ({
      assignments: routeIncludes(ctx, 'app.dashboard.assignments'),
      feedback: routeIncludes(ctx, 'app.dashboard.feedback'),
      messages: routeIncludes(ctx, 'app.dashboard.messages'),
    })),
    banner: computed(() => {
      const t = state.toaster;
      if (!t?.display || !(t.mobile_verification || t.non_mandatory_update)) return null;
      return { icon: t.mobile_verification ? 'warning' as const : 'info' as const, message: t.message ?? '', action: t.action ?? '' };
    }),
    /** The build's logo, or the product icon beside the institute's logo. */
    logo: computed(() => brandImage(shell, 'logo')),
    courseLine: computed(() => menuCourseLine(user())),
    menuSections: computed(() => menuSections
      .filter((section) => !section.installedOnly || ctx.mobile)
      .map((section) => ({ ...section, entries: section.entries.map((e) => ({ ...e, active: highlighted(e) })) }))),
  });
}
