// The home screen: one tile per subject of the course with the student's
// accuracy, leading into notes and videos or practice problems, and a tile
// into the test series.
import { computed, reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import type { DashboardFrame } from '../frameHelpers';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { homeCourseLine } from '../frame/courseNames';
import { brandImage } from '../../shared/brandImage';
import { useScreenLoad } from '../../shared/screenLoad';
import { rekeySubjects } from './subjectKey';
import { setSubjectColors } from './subjectColors';
import type { SessionText } from './sessionText';
import { subjectsDashboard } from '../../core/api/dashboard';
import { removePrefix, removeUnderscore } from '../../core/shell/subjectKeys';

/**
 * The server's entries are cast to this shape without a check, so the tiles read them with
 * optional chaining and convert accuracy themselves.
 */
interface SubjectEntry {
  color: string;
  accuracy: number;
  image?: string;
  [field: string]: unknown;
}

/**
 * Parallel arrays: index 0 is the reached share in the subject's colour, index 1 the remainder in
 * grey.
 */
interface DoughnutData {
  values: number[];
  colors: string[];
}

interface SubjectTile {
  key: string;
  /**
   * Index in the server's order. The same number goes into the session text on a tap and indexes
   * the published subject colours.
   */
  position: number;
  name: string;
  color: string;
  image: string;
  /** Rounded to a whole percent. */
  accuracy: number;
  /**
   * Uses the unrounded accuracy: 62.5 draws 62.5 against 37.5, while the tile's own figure is 63.
   */
  chart: DoughnutData;
}

export const RING_GREY = '#d9d9d9';

interface HomeCtrlDeps {
  shell: Shell;
  frame: DashboardFrame;
  sessionText: SessionText;
}

export function homeCtrl({ shell, frame, sessionText }: HomeCtrlDeps) {
  const { ctx } = shell;
  const state = reactive({
    /** The re-keyed subject map, once loaded. */
    subjects: null as Record<string, SubjectEntry> | null,
    apiFailed: false,
    /** Position of the tile tapped last. */
    active: null as number | null,
  });
  const screen = useScreenLoad(shell, state);

  setPageTitle('Dashboard | Lumivara');

  // Home has no step back: the back key and the page both leave through this one function.
  const exitApp = () => shell.runtime.exitApp();
  useScreenBackKey(shell, exitApp);

  // Read once during setup, so the layout flag stays fixed for the life of the screen.
  const phone = ctx.device || ctx.mobile;

  // Without a logged-in frame no request goes out and the tiles stay empty. Colours are published
  // from the map before re-keying; both steps keep the server's order, so colour n belongs to tile
  // n. A reply without a subjects object counts as an empty map.
  function getData(): void {
    if (!frame.loggedIn) return;
    screen.load(subjectsDashboard({ student_id: ctx.user?.user_id }), (reply) => {
      const subjects = reply.subjects && typeof reply.subjects === 'object' ? (reply.subjects as Record<string, SubjectEntry>) : {};
      setSubjectColors(ctx, Object.values(subjects).map((entry) => entry?.color));
      state.subjects = rekeySubjects(subjects);
    });
  }

  const tiles = computed((): SubjectTile[] => Object.entries(state.subjects ?? {}).map(([key, entry], position) => {
    // A missing or non-numeric accuracy becomes 0, which gives a fully grey ring of 0 and 100
    // instead of NaN.
    const accuracy = Number(entry?.accuracy) || 0;
    return {
      key,
      position,
      name: removeUnderscore(removePrefix(key)),
      color: entry?.color,
      image: entry?.image ?? '',
      accuracy: Math.round(accuracy),
      chart: { values: [accuracy, 100 - accuracy], colors: [entry?.color, RING_GREY] },
    };
  }));

  const go = {
    // The position is stored before navigating, so the next screen can read it as it opens; the
    // third tile stores "2".
    study(position: number) {
      sessionText.set('study-default', String(position));
      void shell.go('app.dashboard.study.online');
    },
    practice(position: number) {
      sessionText.set('practice-default', String(position));
      void shell.go('app.dashboard.practice.problems');
    },
    mocktests() {
      void shell.go('app.dashboard.mocktests.sets');
    },
  };

  const view = reactive({
    /** The build's banner, or the product icon beside the institute's logo. */
    banner: computed(() => brandImage(shell, 'banner')),
    desktop: !phone,
    courseLine: computed(() => homeCourseLine(ctx.user, phone)),
    offline: computed(() => ctx.mobile),
    tiles,
  });

  getData();

  return {
    state,
    view,
    getData,
    go,
    clicked: (position: number) => { state.active = position; },
    changeCourse: () => frame.goToBatchSelection(),
    goOffline: () => frame.goOffline(),
    exitApp,
  };
}
