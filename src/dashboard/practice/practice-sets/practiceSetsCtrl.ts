// The practice sets screen: one topic's accuracy, its sets by type (one tab per
// type, ten sets to a page, pages kept once received), its bookmark test, and
// the test-details popup of a tapped set. Opened from the topics screen, or from
// an upcoming test with that set's type, page and id to preselect.
import { computed, onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { DashboardFrame } from '../../frameHelpers';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { typesetterConfig as appTypesetterConfig } from '../../../core/math/typesetterConfig';
import { useScreenOpen } from '../../../shared/screenLoad';
import type { SessionText } from '../../home/sessionText';
import { COUNT_PER_PAGE, isGiven, isListed, type PracticeSet, type PracticeSetsReply, type SetType } from '../practiceSet';
import { accuracyChart, clockParts, wholePercent } from '../practiceFigures';
import { assignedCardOffset, SCROLL_DELAY_MS, type ListScroller } from '../../../shared/listScroller';
import { okReply } from '../../../shared/okReply';
import { rememberedTab } from '../rememberedTab';
import { repeat } from '../../frame/formatHelpers';
import { testDetailsCtrl } from '../test-details/testDetailsCtrl';
import { bookmarkedCount, topicBookmarkTest } from './topicBookmark';
import { setCard, showTestMessage } from './setCard';
import type { ScreenParams } from '../../../core/routes';
import { practiceSets, problemSets, type TopicSetsReply } from '../../../core/api/catalogues';
import { isRecord } from '../../../core/api/replyValues';

/** Pages of a type's strip: only when it has more than one page's worth of sets. */
function pageCount(totalSets: unknown): number | undefined {
  const pages = (Number(totalSets) || 0) / COUNT_PER_PAGE;
  return pages > 1 ? Math.ceil(pages) : undefined;
}

/** A page number from a hand-over value; anything else is page 1. */
function pageNumber(value: unknown): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}


interface PracticeSetsCtrlDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'goOffline'>;
  /**
   * From the upcoming tests: `defaultTab`, the `name` of the type that holds the
   * assigned set; `assignedTest`, its `test_id`; `pageNum`, the page of that type
   * on which it lies, from 1.
   */
  params: ScreenParams<'app.dashboard.practice.sets'>;
  sessionText: SessionText;
  scroller: ListScroller;
  typesetterConfig?: () => void;
}

export function practiceSetsCtrl({ shell, frame, params, sessionText, scroller, typesetterConfig = appTypesetterConfig }: PracticeSetsCtrlDeps) {
  const { ctx } = shell;
  const phone = ctx.device;
  const state = reactive({
    /** The reply of the topic's first load: the page data. */
    pageData: null as PracticeSetsReply | null,
    apiFailed: false,
    topic: '',
    /** Index of the type tab shown first. */
    default: 0,
    /** The page each type shows, indexed like `types`. */
    currentPage: [] as number[],
    /** The test id of the set to highlight. */
    assignedTest: null as unknown,
  });
  const isOpen = useScreenOpen();

  const topicId = shell.sessionService.check('pract.topic_id');
  const bookmarks = topicBookmarkTest(shell, () => state.pageData);
  const popup = testDetailsCtrl({
    shell,
    topicId: () => state.pageData?.topic_id,
    topicName: () => state.topic,
  });

  const types = (): SetType[] => state.pageData?.types ?? [];
  const subjColor = shell.sessionService.check('pract.color') || null;
  const firstPage = pageNumber(params.pageNum);

  let scrollTimer: ReturnType<typeof setTimeout> | null = null;

  /** Waits for the cards to be drawn, scrolls to the assigned one when it is shown, and ends the first load. */
  function scrollToAssigned(testId: unknown): void {
    scrollTimer = setTimeout(() => {
      scrollTimer = null;
      scroller.scrollToCard(String(testId), assignedCardOffset(phone));
      shell.hideLoading();
    }, SCROLL_DELAY_MS);
  }

  function bind(reply: TopicSetsReply): void {
    // Entries that are no record are no set type (and could not take their pages).
    const replyTypes = Array.isArray(reply.types) ? reply.types.filter(isRecord) as SetType[] : [];
    replyTypes.forEach((type, i) => {
      type.pages = pageCount(type.total_sets);
      type.store = {};
      if (state.currentPage[i] === undefined) state.currentPage[i] = 1;
    });
    state.topic = String(reply.topic_name ?? '');
    state.default = rememberedTab(shell.sessionService, 'practice-set-' + topicId, replyTypes.length);

    let scrolling = false;
    if (isGiven(params.assignedTest)) {
      state.assignedTest = params.assignedTest;
      const assignedType = replyTypes.findIndex((type) => type.name === params.defaultTab);
      if (assignedType >= 0) {
        state.default = assignedType;
        state.currentPage[assignedType] = firstPage;
        scrolling = true;
      }
    }
    replyTypes.forEach((type, i) => { type.store![state.currentPage[i]] = type.tests ?? []; });
    state.apiFailed = false;
    state.pageData = { ...reply, types: replyTypes, bookmarks: isRecord(reply.bookmarks) ? reply.bookmarks : null };
    if (scrolling) scrollToAssigned(params.assignedTest);
    else shell.hideLoading();
  }

  function getData(): void {
    shell.showLoading();
    const sets = practiceSets({ topic_tag_id: topicId, page_number: firstPage, sets_per_page: COUNT_PER_PAGE });
    shell.http.request(sets).then(...okReply(shell, isOpen, bind, state));
  }

  function showPage(index: number, page: number, sets: PracticeSet[]): void {
    const type = types()[index];
    type.store![page] = sets;
    type.tests = sets;
    state.currentPage[index] = page;
    shell.hideLoading();
  }

  function getSets(typeName: string, index: number, page: number): void {
    const type = types()[index];
    if (!type) return;
    shell.showLoading();
    const cached = type.store?.[page];
    if (cached) return showPage(index, page, cached);
    const sets = problemSets({ topic_tag_id: topicId, type: typeName, send_items: COUNT_PER_PAGE, page_number: page });
    // The last reply to arrive decides what is shown.
    shell.http.request(sets).then(...okReply(shell, isOpen, (reply) => showPage(index, page, Array.isArray(reply.items) ? reply.items : []), state));
  }

  function initFetch(typeName: string, index: number, page: number): void {
    if (page === state.currentPage[index]) return;
    getSets(typeName, index, page);
    scroller.scrollStrip(index, page);
  }

  const view = computed(() => {
    const data = state.pageData;
    if (!data) return null;
    const batchStudent = !ctx.user?.independent;
    return {
      accuracy: wholePercent(data.proficiency),
      chart: accuracyChart(data.proficiency, phone ? subjColor : null),
      time: clockParts(data.average_time),
      bookmarks: { attempted: Number(data.bookmarks?.attempted_questions) || 0, total: bookmarkedCount(data) },
      types: types().map((type, index) => ({
        type,
        index,
        page: state.currentPage[index],
        pages: repeat(type.pages ?? 0).map((i) => i + 1),
        cards: (type.tests ?? []).filter(isListed).map((set) => setCard(set, {
          typeName: type.name, topicName: state.topic, batchStudent, assignedTest: state.assignedTest,
        })),
      })),
    };
  });

  if (topicId === false) {
    // Entered without a topic (a reload or a typed address): nothing to show.
    shell.backButtonNav();
  } else {
    setPageTitle('Practice Sets | Lumivara');
    typesetterConfig();
    onScopeDispose(() => typesetterConfig());
    onScopeDispose(() => {
      if (scrollTimer === null) return;
      clearTimeout(scrollTimer);
      shell.hideLoading();
    });
    getData();
    useScreenBackKey(shell, () => shell.backButtonNav(), {
      onModal: () => {
        bookmarks.hideBookmarkPop();
        popup.closeTestPopup();
      },
    });
  }

  return {
    state,
    view,
    popup,
    bookmarks,
    /** The colour of the cards' border in the phone layout. */
    subjColor,
    getData,
    getSets,
    initFetch,
    paginateFirst: (typeName: string, index: number) => initFetch(typeName, index, 1),
    paginateLast: (typeName: string, index: number) => initFetch(typeName, index, types()[index]?.pages ?? 1),
    assignDefaultTab: (index: number) => sessionText.set('practice-set-' + topicId, String(index)),
    showTestMessage,
    startTest: popup.startTest,
    startBookmarked: bookmarks.startBookmarked,
    closeBookmarkPopup: bookmarks.hideBookmarkPop,
    offline: ctx.mobile,
    goOffline: () => frame.goOffline(),
    back: () => shell.backButtonNav(),
  };
}
