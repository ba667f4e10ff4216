// The side menu's sections and entries.
import type { RouteGroup, StandaloneScreen } from '../../core/routes';

export interface MenuEntry {
  label: string;
  route: StandaloneScreen;
  /** Routes (and the routes within them) on which the entry is highlighted. */
  highlightOn: RouteGroup[];
}

interface MenuSection {
  heading: string;
  entries: MenuEntry[];
  /** Shown in the installed app only. */
  installedOnly?: boolean;
}

const entry = (label: string, route: StandaloneScreen, highlightOn: RouteGroup[] = [route]): MenuEntry => ({ label, route, highlightOn });

export const menuSections: MenuSection[] = [
  { heading: 'HOME', entries: [entry('DASHBOARD', 'app.dashboard.home')] },
  {
    heading: 'LEARN',
    entries: [
      entry('VIDEOS & NOTES', 'app.dashboard.study.online', ['app.dashboard.study.online', 'app.dashboard.study.options.online', 'app.dashboard.video']),
      entry('PRACTICE PROBLEMS', 'app.dashboard.practice.problems'),
    ],
  },
  { heading: 'TAKE A TEST', entries: [entry('TEST SERIES', 'app.dashboard.mocktests.sets')] },
  { heading: 'OFFLINE MODULES', installedOnly: true, entries: [entry('THEORY OFFLINE', 'app.dashboard.study.offline')] },
];
