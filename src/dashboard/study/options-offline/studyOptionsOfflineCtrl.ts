// The documents of a topic stored on the device (installed app): stored ones
// open in the offline viewer or can be deleted from the device.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { NOT_FOUND_ERR, type DeviceFiles, type FileFailure } from '../../../platform/deviceFiles';
import { listOf, type StudyDocument, type StudyTopic } from '../studyRecords';
import { trackerStore } from '../offlineStores';
import { markDownloaded } from '../showDownloaded';
import { readStudySection } from '../studySession';
import { carouselColumns } from '../conceptCarousel';
import { documentStore } from '../documentStore';
import { bindAfterDelay } from '../offlineDelay';
import { markupText } from '../markupText';

export const NOT_DOWNLOADED = 'This section has not been downloaded for offline access yet.';

/** Stored documents first, then by name in any letter case. */
function storedFirst(documents: StudyDocument[]): StudyDocument[] {
  // A missing name sorts as empty text instead of throwing.
  const name = (document: StudyDocument) => String(document.name ?? '').toLowerCase();
  // Sorts a copy, because sort works in place and this runs inside a computed value that must not
  // change the state it reads. With a not stored and b stored the difference is 1 - 0 = 1, which
  // puts b first; equal marks give 0 and the names decide.
  return [...documents].sort((a, b) => Number(!!b.downloaded) - Number(!!a.downloaded) || name(a).localeCompare(name(b)));
}

interface StudyOptionsOfflineCtrlDeps {
  shell: Shell;
  files: DeviceFiles;
  /** Width of the page content when the screen opens. */
  contentWidth: () => number;
}

/**
 * Reads the chosen topic from the session, then either leaves early or binds it after the offline
 * delay. The same operations object is returned on every path, and state.topic stays null until
 * the delay has passed.
 */
export function studyOptionsOfflineCtrl({ shell, files, contentWidth }: StudyOptionsOfflineCtrlDeps) {
  const { ctx } = shell;
  const state = reactive({
    topic: null as StudyTopic | null,
    columns: 1,
  });
  const topic = readStudySection(shell.sessionService);
  // Bound to the user at opening; both the marks and later deletions go through this one tracker.
  const tracker = trackerStore(shell.localstorage, ctx.user);
  const store = documentStore(files);

  // Forgets the document in the tracker and on screen together. The marks are changed through the
  // reactive state, so the view sorts again and the document moves below the stored ones. Every
  // shown document with the id is cleared, repeats included.
  function dropEntry(document: StudyDocument): void {
    tracker.drop(document.id);
    for (const shown of listOf<StudyDocument>(state.topic?.sub_topic)) {
      if (shown.id === document.id) shown.downloaded = false;
    }
  }

  function deleteMaterial(document: StudyDocument): void {
    shell.showLoading();
    // The tracker is touched only once the removal has settled. Dropping the entry first would
    // lose track of a file that could not be deleted.
    store.remove(document.id).then(
      () => {
        dropEntry(document);
        shell.hideLoading();
      },
      (failure: FileFailure) => {
        shell.hideLoading();
        // Already gone from the device: forget it all the same.
        if (failure?.message === NOT_FOUND_ERR) dropEntry(document);
        else shell.alertPopup(markupText(JSON.stringify(failure)));
      },
    );
  }

  const operations = {
    state,
    title: topic ? topic.topic_name + ' | Offline' : '',
    view: reactive({ documents: computed(() => storedFirst(listOf<StudyDocument>(state.topic?.sub_topic))) }),
    study(document: StudyDocument) {
      // Goes by the mark on the document, not by a look at the device files.
      if (!document.downloaded) return shell.alertPopup(NOT_DOWNLOADED);
      void shell.go('app.study.offline', { section: document, allow: true });
    },
    deleteConfirm(document: StudyDocument) {
      shell.popups.open({
        title: 'CONFIRM',
        message: `<div class="popup-centre">Are you sure you want to delete <b>${markupText(document.name)}</b> from your offline storage?</div>`,
        buttons: [{ text: 'NO' }, { text: 'YES', handler: () => deleteMaterial(document) }],
      });
    },
  };

  // Both early exits stand before the back key and the delay, so a screen that is left at once
  // registers no handler and starts no timer.
  if (!ctx.mobile) {
    shell.backButtonNav();
    return operations;
  }
  if (!topic) {
    void shell.go('app.dashboard.study.offline');
    return operations;
  }

  setPageTitle(topic.topic_name + ' Notes | Offline | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());
  // Read once at opening; the delayed binding below uses this snapshot. Null, when no tracker is
  // stored, marks nothing.
  const marks = tracker.read();
  state.columns = carouselColumns(contentWidth());
  bindAfterDelay(shell, () => {
    // Marks go onto shallow copies, leaving the documents of the topic read from the session as
    // they were.
    const documents = listOf<StudyDocument>(topic.sub_topic).map((document) => ({ ...document }));
    // Marking comes before the assignment, so the list is sorted correctly the first time it is
    // shown.
    markDownloaded(documents, marks);
    state.topic = { ...topic, sub_topic: documents };
  });

  return operations;
}
