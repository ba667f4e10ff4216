// The test-series catalogue: the student's mock tests by exam type, one tab per
// type, the bookmark test, and the test-details popup that launches a test.
import { onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { DashboardFrame } from '../../frameHelpers';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { typesetterConfig } from '../../../core/math/typesetterConfig';
import { useScreenLoad } from '../../../shared/screenLoad';
import type { SessionText } from '../../home/sessionText';
import { mockLauncher } from '../mockLauncher';
import { seriesTypes, type BookmarkCounts, type SeriesType } from './seriesCatalogue';
import { testPopupCtrl } from './testPopupCtrl';
import { seriesBookmarkTest } from './seriesBookmark';
import { assignedCardOffset, SCROLL_DELAY_MS, type ListScroller } from '../../../shared/listScroller';
import { rememberedTab } from '../../practice/rememberedTab';
import { isGiven } from '../../practice/practiceSet';
import type { ScreenParams } from '../../../core/routes';
import { mockTests } from '../../../core/api/catalogues';

/** Session key (raw text): the index of the type tab shown first. */
const TAB_KEY = 'mock-default';

interface MocktestsSetsDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'goOffline'>;
  /** From the upcoming tests: `defaultTab`, the exam type of the assigned test, and `assignedTest`, its `test_id`. */
  params: ScreenParams<'app.dashboard.mocktests.sets'>;
  sessionText: SessionText;
  /** Scrolls to the card of a test (the catalogues share it). */
  scroller: Pick<ListScroller, 'scrollToCard'>;
  applyTypesetterConfig?: () => void;
}


export function mocktestsSetsCtrl({ shell, frame, params, sessionText, scroller, applyTypesetterConfig = typesetterConfig }: MocktestsSetsDeps) {
  const { ctx } = shell;
  const state = reactive({
    types: null as SeriesType[] | null,
    bookmarks: null as BookmarkCounts | null,
    apiFailed: false,
    /** Index of the type tab shown first. */
    firstTab: 0,
    /** The assigned test's id, as text: its card is highlighted. */
    assignedTest: null as string | null,
  });
  const screen = useScreenLoad(shell, state);

  setPageTitle('Test Series | Lumivara');
  applyTypesetterConfig();

  const popup = testPopupCtrl({ shell, launcher: mockLauncher({ shell, sessionText, isOpen: screen.isOpen }), isOpen: screen.isOpen });
  const bookmarks = seriesBookmarkTest(shell, () => state.bookmarks);

  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  onScopeDispose(() => clearTimeout(scrollTimer));

  function getData(): void {
    screen.load(mockTests({ student_id: ctx.user?.user_id }), (reply) => {
      const types = seriesTypes(reply.data, ctx.device);
      state.firstTab = rememberedTab(shell.sessionService, TAB_KEY, types.length);
      if (isGiven(params.assignedTest)) {
        const assigned = String(params.assignedTest);
        state.assignedTest = assigned;
        const index = types.findIndex((type) => type.name === String(params.defaultTab ?? ''));
        if (index >= 0) state.firstTab = index;
        clearTimeout(scrollTimer);
        scrollTimer = setTimeout(() => scroller.scrollToCard(assigned, assignedCardOffset(ctx.device)), SCROLL_DELAY_MS);
      }
      state.bookmarks = reply.bookmarks && typeof reply.bookmarks === 'object' ? reply.bookmarks : {};
      state.types = types;
    });
  }

  useScreenBackKey(shell, () => shell.backButtonNav(), {
    onModal() {
      bookmarks.hideBookmarkPop();
      popup.hideDetailsPop();
    },
  });

  getData();

  return {
    state,
    popup,
    bookmarks,
    getData,
    assignDefaultTab: (index: number) => sessionText.set(TAB_KEY, String(index)),
    /** "BOOKMARKED - <n> Qs". */
    bookmarkCount: () => Number(state.bookmarks?.total_questions) || 0,
    isAssigned: (testId: unknown) => state.assignedTest !== null && String(testId) === state.assignedTest,
    offline: ctx.mobile,
    goOffline: () => frame.goOffline(),
    backButtonNav: () => shell.backButtonNav(),
  };
}

export type MocktestsSets = ReturnType<typeof mocktestsSetsCtrl>;
