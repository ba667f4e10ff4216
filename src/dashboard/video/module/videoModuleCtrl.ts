// The video module screen: the module's sections, opened on arrival where the
// hand-over says, each section's items loaded when it is first opened, the item
// last viewed marked and scrolled to; a video opens the watch screen, a test
// the test-details popup.
import { onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { DashboardFrame } from '../../frameHelpers';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { useScreenLoad } from '../../../shared/screenLoad';
import { isGiven, isRecord, sameId } from '../../practice/practiceSet';
import {
  VIDEO_MODULE_KEY, VIEWING_KEY, ownRecord, sessionRecord,
  type ModuleItem, type VideoModule, type VideoModuleData, type VideoSection, type Viewing, type ViewingMark,
} from '../videoRecords';
import { VIDEO_TEST_TYPE, asPracticeSet, videoTestPopup } from '../videoTestPopup';
import { chooseSections, getSectionIndex, openChosenSections } from './sectionOpening';
import { attemptsBar } from './attemptShares';
import type { ItemScroller } from './scrollToItem';
import { SCROLL_DELAY_MS } from '../../../shared/listScroller';
import { okReply } from '../../../shared/okReply';
import { sectionItems, videoSections, type SectionItemsReply } from '../../../core/api/study';

const WATCH_ROUTE = 'app.dashboard.video.watch';

interface VideoModuleCtrlDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'goOffline'>;
  scroller: ItemScroller;
}

/**
 * A stored record whose id `isGiven` refuses counts as no hand-over at all: `sessionRecord` then
 * returns null and the screen steps back, since both section requests need the id.
 */
const namesModule = (data: Record<string, unknown>) => isGiven(data.id);

/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped. The
 * cast to `T` checks no fields, so callers still have to expect missing ones.
 */
const records = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter(isRecord) as T[] : []);

export function videoModuleCtrl({ shell, frame, scroller }: VideoModuleCtrlDeps) {
  const state = reactive({
    module: null as VideoModule | null,
    apiFailed: false,
    /** `topic_video_module_content_id` of the item last viewed. */
    lastView: null as number | string | null,
  });
  const screen = useScreenLoad(shell, state);
  const moduleData = sessionRecord<VideoModuleData>(shell.sessionService, VIDEO_MODULE_KEY, namesModule);

  const popup = videoTestPopup({
    shell,
    // Topic id and name are passed as functions because the popup is built before the module has
    // loaded; read at once, they would stay undefined and empty.
    topicId: () => state.module?.topic_id,
    topicName: () => state.module?.title ?? '',
    checkLock: true,
    // Coming back from the test, the module opens the test's section again.
    beforeLaunch: (set) => shell.sessionService.set(VIEWING_KEY, set.viewing),
  });

  let scrollTimer: ReturnType<typeof setTimeout> | null = null;
  // Without this, a screen closed during the delay would still have its scroller called.
  onScopeDispose(() => { if (scrollTimer) clearTimeout(scrollTimer); });

  // The section has to be taken from `state.module`, whose reactive proxy lets the page notice
  // `items` arriving. An empty reply stores `[]`, which counts as loaded and is not asked for
  // again.
  function getList(section: VideoSection): void {
    shell.showLoading();
    shell.http.request(sectionItems(moduleData?.id, { section_number: section.number })).then(...okReply(shell, screen.isOpen, (reply: SectionItemsReply) => {
      section.items = records<ModuleItem>(reply.items);
      shell.hideLoading();
    }));
  }

  // Made once, before `getData` clears `viewing`; the same numbers go into the request and then
  // decide which sections are opened.
  const choice = moduleData ? chooseSections(shell.sessionService) : { numbers: [], lastView: null };
  state.lastView = choice.lastView;

  function getData(): void {
    if (!moduleData) return;
    screen.load(videoSections(moduleData.id, choice.numbers), (reply) => {
      state.module = { ...reply, sections: records<VideoSection>(reply.sections), title: moduleData.title };
      // The sections are read back through `state` rather than from `reply`, so later changes to
      // `items` and `open` go through the reactive proxies.
      openChosenSections(state.module.sections, choice.numbers, getList);
      // `viewing` is used up by one arrival: it asks for the scroll and is removed, while
      // `lastView` stays in the state and keeps the item marked.
      if (shell.sessionService.check(VIEWING_KEY)) {
        shell.sessionService.clear(VIEWING_KEY);
        const target = state.lastView;
        if (target !== null) {
          scrollTimer = setTimeout(() => { scrollTimer = null; scroller.scrollToItem(target); }, SCROLL_DELAY_MS);
        }
      }
    });
  }

  /** `showList`: a tap on a section head folds or unfolds it, loading its items the first time. */
  function showList(number: unknown): void {
    const sections = state.module?.sections ?? [];
    const section = sections[getSectionIndex(sections, number)];
    // An index outside the list, -1 included, reads as undefined, so a tap that matches no section
    // ends here.
    if (!section) return;
    if (!Array.isArray(section.items)) getList(section);
    // Only an open section with loaded items folds. One still waiting for its items stays open:
    // with `open` true and `items` undefined, `!(true && false)` gives true.
    section.open = !(section.open && Array.isArray(section.items));
  }

  function watch(item: ModuleItem, section: VideoSection): void {
    // The assertions here rest on the checks in `go`: a module is loaded, which also implies
    // `moduleData`, and the item has the record of its own type.
    const module = state.module!;
    const video = item.video!;
    const viewing: Viewing = {
      topic_name: module.title,
      module_name: module.name,
      topic_video_module_id: moduleData!.id,
      topic_id: module.topic_id,
      data: {
        type: 'video',
        section_name: section.name,
        section_title: section.title,
        section_number: section.number,
        position: item.position,
        index: item.index,
        name: item.name,
        topic_video_module_content_id: item.topic_video_module_content_id,
        video: { id: video.id, locked: video.locked, current_time: video.current_time },
      },
    };
    // Stored before navigating, because the watch screen takes its item from this record when it
    // is set up.
    shell.sessionService.set(VIEWING_KEY, viewing);
    void shell.go(WATCH_ROUTE, { allow: true });
  }

  /** `go`: a tapped item row. */
  function go(item: ModuleItem, section: VideoSection, sectionPosition: number): void {
    if (!state.module) return;
    const own = ownRecord(item);
    // An item that is neither video nor test has no own record, so tapping it does nothing.
    if (!isRecord(own)) return;
    if (own.locked) return shell.lockedPop();
    if (item.type === 'video') return watch(item, section);
    const test = item.test!;
    const mark: ViewingMark = { topic_video_module_content_id: item.topic_video_module_content_id, section_number: section.number };
    // The mark travels on the set itself; `beforeLaunch` copies it from there into the session
    // store.
    test.viewing = { data: mark };
    popup.startTest(sectionPosition, VIDEO_TEST_TYPE, asPracticeSet(test));
  }

  const ctrl = {
    state,
    popup,
    getData,
    showList,
    go,
    isAssigned: (item: ModuleItem) => !!ownRecord(item)?.assigned,
    isLastView: (item: ModuleItem) => sameId(item.topic_video_module_content_id, state.lastView),
    attemptsBar: (item: ModuleItem) => attemptsBar(item.test),
    offline: shell.ctx.mobile,
    goOffline: () => frame.goOffline(),
    backButtonNav: () => shell.backButtonNav(),
  };

  // With no module to show, the title, back key and loading are skipped. The controller is still
  // returned, and its `getData` and `go` do nothing while there is no module.
  if (!moduleData) {
    shell.backButtonNav();
    return ctrl;
  }
  setPageTitle(`${moduleData.title ?? ''} Modules | Lumivara`);
  useScreenBackKey(shell, () => shell.backButtonNav(), { onModal: () => popup.closeTestPopup() });
  getData();
  return ctrl;
}
