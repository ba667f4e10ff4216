// The online topic list: the course's study topics by subject, each leading to
// its options. In the installed app every list received is kept for offline use.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { FailureBody } from '../../../core/types/apiReply';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import type { DashboardFrame } from '../../frameHelpers';
import type { SessionText } from '../../home/sessionText';
import { rekeySubjects } from '../../home/subjectKey';
import { useScreenOpen } from '../../../shared/screenLoad';
import type { StudyTopic, SubjectTopics } from '../studyRecords';
import { writeListStore } from '../offlineStores';
import { rememberedTab } from '../../practice/rememberedTab';
import { STUDY_DEFAULT_KEY, writeStudySection } from '../studySession';
import { isBatchStudent, subjectPanes } from '../subjectPanes';
import { studyMaterials, type StudyMaterialsReply } from '../../../core/api/study';
import { isRecord } from '../../../core/api/replyValues';

/** The reply that means the instructor has not opened the study material yet. */
export const LOCKED_MESSAGE = 'Study Material not unlocked by Instructor';

interface StudyCtrlDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'goOffline'>;
  sessionText: SessionText;
}

export function studyCtrl({ shell, frame, sessionText }: StudyCtrlDeps) {
  const { ctx } = shell;
  const state = reactive({
    subjects: null as SubjectTopics | null,
    apiFailed: false,
    /** Index of the subject tab shown first. */
    activeTab: 0,
    /** Search text by subject key. */
    search: {} as Record<string, string>,
  });
  const isOpen = useScreenOpen();

  setPageTitle('Videos & Notes | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  const lockedReply = (body: FailureBody) => !!body && typeof body === 'object' && body.message === LOCKED_MESSAGE;

  function failed(body: FailureBody): void {
    if (!isOpen()) return;
    if (lockedReply(body)) {
      shell.hideLoading();
      shell.lockedPop();
      return;
    }
    state.apiFailed = true;
    shell.httpErrorHandler(body);
  }

  function bind(reply: StudyMaterialsReply): void {
    const materials = isRecord(reply.result) ? reply.result.study_materials : undefined;
    const subjects = rekeySubjects(isRecord(materials) ? materials as Record<string, StudyTopic[]> : {});
    state.activeTab = rememberedTab(shell.sessionService, STUDY_DEFAULT_KEY, Object.keys(subjects).length);
    if (ctx.mobile) writeListStore(shell.localstorage, ctx.user, subjects);
    state.apiFailed = false;
    state.subjects = subjects;
    shell.hideLoading();
  }

  function getData(): void {
    shell.showLoading();
    shell.http.request(studyMaterials({ student_id: ctx.user?.user_id })).then((reply) => {
      if (!isOpen()) return;
      if (reply.status === 'OK') bind(reply);
      else failed(reply);
    }, failed);
  }

  /** A subject tab was tapped: its search starts empty and the tab is remembered. */
  function assignDefaultTab(index: number, key: string): void {
    state.search[key] = '';
    sessionText.set(STUDY_DEFAULT_KEY, String(index));
  }

  function section(topic: StudyTopic): void {
    if (topic.locked) return shell.lockedPop();
    writeStudySection(shell.sessionService, topic);
    void shell.go('app.dashboard.study.options.online', { allow: true });
  }

  const view = reactive({
    panes: computed(() => subjectPanes(shell, state.subjects, state.search)),
    batchStudent: computed(() => isBatchStudent(shell)),
    /** "STUDY OFFLINE" in the retry block. */
    offline: computed(() => ctx.mobile),
  });

  getData();

  return {
    state,
    view,
    getData,
    assignDefaultTab,
    section,
    goOffline: () => frame.goOffline(),
    back: () => shell.backButtonNav(),
  };
}
