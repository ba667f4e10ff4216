// The offline topic list (installed app): the last list received online, with
// the topics whose documents are stored on the device first.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import type { StudyTopic, SubjectTopics } from '../studyRecords';
import { readListStore, trackerStore } from '../offlineStores';
import { markDownloadedTopics } from '../showDownloaded';
import { writeStudySection } from '../studySession';
import { subjectPanes } from '../subjectPanes';
import { bindAfterDelay } from '../offlineDelay';

export const NOTHING_DOWNLOADED = 'No file in this topic has been downloaded for offline access yet.';

const byName = (a: { topic_name: string }, b: { topic_name: string }) =>
  String(a.topic_name ?? '').toLowerCase().localeCompare(String(b.topic_name ?? '').toLowerCase());

/** Downloaded topics first, then by name in any letter case. */
function offlineOrder(topics: StudyTopic[]): StudyTopic[] {
  return [...topics].sort((a, b) => Number(!!b.downloaded) - Number(!!a.downloaded) || byName(a, b));
}

export function studyOfflineCtrl({ shell }: { shell: Shell }) {
  const { ctx } = shell;
  const state = reactive({
    subjects: null as SubjectTopics | null,
    /** No list was ever stored for this user and batch. */
    empty: false,
    search: {} as Record<string, string>,
  });
  const view = reactive({
    panes: computed(() => subjectPanes(shell, state.subjects, state.search, offlineOrder)),
  });
  const operations = {
    state,
    view,
    /** A subject tab was tapped: its search starts empty. */
    clearSearch(key: string) {
      state.search[key] = '';
    },
    section(topic: StudyTopic) {
      if (topic.locked || !topic.downloaded) return shell.alertPopup(NOTHING_DOWNLOADED);
      writeStudySection(shell.sessionService, topic);
      void shell.go('app.dashboard.study.options.offline', { allow: true });
    },
    visitNow: () => void shell.go('app.dashboard.study.online'),
  };

  if (!ctx.mobile) {
    shell.backButtonNav();
    return operations;
  }

  setPageTitle('Notes | Offline | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  const list = readListStore(shell.localstorage, ctx.user);
  const tracker = trackerStore(shell.localstorage, ctx.user).read();
  bindAfterDelay(shell, () => {
    if (list) state.subjects = markDownloadedTopics(list, tracker);
    else state.empty = true;
  });

  return operations;
}
