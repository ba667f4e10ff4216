// A topic's options: its video modules by tab, and in the "Notes" tab its
// documents, which open in the document viewer.
import { reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import type { DashboardFrame } from '../../frameHelpers';
import type { SessionText } from '../../home/sessionText';
import { useScreenLoad } from '../../../shared/screenLoad';
import { NOTES_TAB, listOf, type ModuleCard, type OptionsTab, type StudyDocument, type StudyTopic } from '../studyRecords';
import { trackerStore } from '../offlineStores';
import { markDownloaded } from '../showDownloaded';
import { rememberedTab } from '../../practice/rememberedTab';
import { optionsTabKey, readStudySection } from '../studySession';
import { isBatchStudent } from '../subjectPanes';
import { carouselColumns } from '../conceptCarousel';
import { topicVideos } from '../../../core/api/study';

interface StudyOptionsCtrlDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'goOffline'>;
  sessionText: SessionText;
  /** Width of the screen's view container, measured when the reply is bound. */
  contentWidth: () => number;
}

interface OptionsData {
  title: string;
  tabs: OptionsTab[];
}

/**
 * Steps back at once when no topic was handed over; otherwise it loads the topic's videos and
 * combines them with the documents the topic already carries.
 */
export function studyOptionsCtrl({ shell, frame, sessionText, contentWidth }: StudyOptionsCtrlDeps) {
  const { ctx } = shell;
  const state = reactive({
    data: null as OptionsData | null,
    apiFailed: false,
    activeTab: 0,
    /** Concept carousel columns. */
    columns: 1,
  });
  const topic = readStudySection(shell.sessionService);
  const operations = {
    state,
    topic,
    batchStudent: isBatchStudent(shell),
    /** The stored marks are shown in the installed app only. */
    showStoredMarks: ctx.mobile,
    offline: ctx.mobile,
    getData,
    assignDefaultTab(index: number) {
      state.activeTab = index;
      // Stored as text under a key of its own per topic: tab 2 of topic 5 is kept as "2" under
      // "study-options-5".
      if (topic) sessionText.set(optionsTabKey(topic), String(index));
    },
    isNotesTab: (tab: OptionsTab) => tab.name === NOTES_TAB,
    video(card: ModuleCard) {
      // The module screen is given its id and title through the session store, so this is written
      // before the navigation starts.
      shell.sessionService.set('videoModuleData', { id: card.id, title: topic?.topic_name });
      void shell.go('app.dashboard.video.module', { allow: true });
    },
    study(document: StudyDocument) {
      void shell.go('app.study.online', { section: document, allow: true });
    },
    goOffline: () => frame.goOffline(),
    back: () => shell.backButtonNav(),
  };

  // Leaves before the title, the back key and the load are set up; the caller still gets the
  // operations, with `data` null.
  if (!topic) {
    shell.backButtonNav();
    return operations;
  }

  setPageTitle(topic.topic_name + ' | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());
  // Read once per opening, so a reload through `getData` marks against the same tracker.
  const tracker = ctx.mobile ? trackerStore(shell.localstorage, ctx.user).read() : null;
  const screen = useScreenLoad(shell, state);

  function notesOf(chosen: StudyTopic): StudyDocument[] {
    // `markDownloaded` deletes and sets `downloaded` in place, so it works on copies and the
    // topic's own records keep their marks.
    const documents = listOf<StudyDocument>(chosen.sub_topic).map((document) => ({ ...document }));
    if (ctx.mobile) markDownloaded(documents, tracker);
    return documents;
  }

  function getData(): void {
    // `getData` is also handed out when there is no topic, and a call then does nothing.
    if (!topic) return;
    screen.load(topicVideos({ topic_tag_id: topic.topic_id }), (reply) => {
      // The documents of the "Notes" tab come from the topic, and whatever modules the reply holds
      // for that tab are replaced. A reply whose `tabs` is not a list gives no tabs.
      const tabs = listOf<OptionsTab>(reply.tabs).map((tab) => ({
        ...tab,
        modules: tab?.name === NOTES_TAB ? notesOf(topic) : listOf<ModuleCard>(tab?.modules),
      }));
      state.columns = carouselColumns(contentWidth());
      state.activeTab = rememberedTab(shell.sessionService, optionsTabKey(topic), tabs.length);
      state.data = { title: topic.topic_name, tabs };
    });
  }

  // Called last because it uses `screen`, a constant that cannot be read before its declaration
  // has run.
  getData();
  return operations;
}
