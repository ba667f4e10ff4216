// The practice topics screen: per subject of the course, the student's accuracy
// and time per question and the subject's topics, filtered by a search text; a
// topic opens its practice sets.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { DashboardFrame } from '../../frameHelpers';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { useScreenLoad } from '../../../shared/screenLoad';
import { rekeySubjects } from '../../home/subjectKey';
import { subjectColors } from '../../home/subjectColors';
import type { SessionText } from '../../home/sessionText';
import { accuracyChart, minuteParts, wholePercent } from '../practiceFigures';
import { rememberedTab } from '../rememberedTab';
import { matchingTopics, noTopicsLine } from '../../study/topicSearch';
import { topicTags } from '../../../core/api/catalogues';
import { isRecord } from '../../../core/api/replyValues';
import { removePrefix } from '../../../core/shell/subjectKeys';

export interface PracticeTopic {
  id: number | string;
  topic_name?: string;
  questions_count?: number | null;
  locked?: boolean;
  assigned?: boolean;
  proficiency?: number | null;
  completion?: number | null;
  [field: string]: unknown;
}

interface PracticeSubject {
  proficiency?: number | null;
  /** Seconds per question. */
  average_time?: number | null;
  /** "open" when the subject's topics may be opened. */
  status?: string;
  topics?: PracticeTopic[] | null;
  [field: string]: unknown;
}

interface PracticeProblemsCtrlDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'loggedIn' | 'goOffline'>;
  sessionText: SessionText;
}

export function practiceProblemsCtrl({ shell, frame, sessionText }: PracticeProblemsCtrlDeps) {
  const { ctx } = shell;
  const state = reactive({
    /** The re-keyed subject map, once loaded. */
    subjects: null as Record<string, PracticeSubject> | null,
    apiFailed: false,
    /** Index of the subject tab shown first. */
    firstTab: 0,
    /** The search text of each subject, by its key. */
    search: {} as Record<string, string>,
  });
  const screen = useScreenLoad(shell, state);

  setPageTitle('Practice Problems | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  function getData(): void {
    if (!frame.loggedIn) return;
    screen.load(topicTags({ student_id: ctx.user?.user_id }), (reply) => {
      const subjects = rekeySubjects(isRecord(reply.tags) ? reply.tags as Record<string, PracticeSubject> : {});
      state.search = Object.fromEntries(Object.keys(subjects).map((key) => [key, '']));
      state.firstTab = rememberedTab(shell.sessionService, 'practice-default', Object.keys(subjects).length);
      state.subjects = subjects;
    });
  }

  /** On phones the n-th subject takes the n-th colour of home's list, when home published one. */
  const colourOf = (position: number): string | null => subjectColors(ctx)?.[position] ?? null;

  const subjects = computed(() => Object.entries(state.subjects ?? {}).map(([key, subject], position) => ({
    key,
    position,
    name: removePrefix(key),
    status: subject?.status,
    accuracy: wholePercent(subject?.proficiency),
    time: minuteParts(subject?.average_time),
    chart: accuracyChart(subject?.proficiency, ctx.device ? colourOf(position) : null),
    /** The border of its topic cards in the phone layout. */
    colour: colourOf(position),
    /** Shown when no topic passes the search, also for a subject without topics. */
    emptyLine: noTopicsLine(state.search[key]),
    topics: matchingTopics(subject?.topics, state.search[key]).map((topic) => ({
      topic,
      accuracy: wholePercent(topic.proficiency),
      completion: wholePercent(topic.completion),
    })),
  })));

  function practClick(topic: PracticeTopic, subjectStatus: unknown, colour?: string | null): void {
    if (topic.locked || subjectStatus !== 'open') return shell.lockedPop();
    sessionText.set('pract.topic_id', String(topic.id));
    // Without a colour the key keeps what an earlier opening wrote.
    if (colour) sessionText.set('pract.color', colour);
    void shell.go('app.dashboard.practice.sets', { allow: true });
  }

  function assignDefaultTab(index: number): void {
    const key = Object.keys(state.subjects ?? {})[index];
    if (key !== undefined) state.search[key] = '';
    sessionText.set('practice-default', String(index));
  }

  getData();

  return {
    state,
    subjects,
    getData,
    practClick,
    assignDefaultTab,
    clearSearch: (key: string) => { state.search[key] = ''; },
    /** A dot on assigned topics is for batch students, whose instructor assigns them. */
    batchStudent: computed(() => !ctx.user?.independent),
    offline: ctx.mobile,
    goOffline: () => frame.goOffline(),
    back: () => shell.backButtonNav(),
  };
}
