// What the two exam simulators run alike: the launch check, the load of the
// mock test in their exam format, the subjects (or sections) with their
// questions, the pick that only an answer button turns into the answer, the
// question timer, the countdown held until the student's consent, autosave,
// and the save bodies. Each simulator adds its navigation, answer buttons and
// end of test.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { useScreenLoad } from '../../shared/screenLoad';
import type { GetEndpoint } from '../../core/api/endpoint';
import { mockRetake, mockTestSeries, saveAttempt } from '../../core/api/players';
import { FORMAT_KEY, joinIds } from '../../shared/mockLaunch';
import type { SubmissionEntry } from '../model/attempt';
import type { InstructionEntry } from '../frame/questionTypes';
import { restoreQuestionMarkup } from '../machinery/deferredMarkup';
import { useAutosave, type SaveRequest } from '../machinery/autosave';
import { useLeaveGuards } from '../machinery/leaveGuards';
import { questionTimer } from '../machinery/questionTimer';
import { LEAVE_NO_ENTRY } from '../machinery/historyEntry';
import { useScreenTimers } from '../machinery/screenTimers';
import { keptCounts } from '../machinery/keptCounts';
import { examClock } from '../timed/examClock';
import type { TimedSubmitState } from '../timed/timedSubmit';
import type { TimedQuestion } from '../timed/timedQuestion';
import { mockSubjects, processMockTest, type MockSubject, type MockTestPaper } from '../mock/mock-test/mockPaper';
import { mockSaveBody } from '../mock/mock-test/mockSaveBody';
import { startTracking, type MockTrackingData } from '../mock/mock-test/subjectNavigation';
import { openQuestion } from './answerButtons';
import { pickMatrix, pickOption } from './pick';
import { countOf, getIndexClass, type CountKey } from './palette';
import { flatOf, type Place } from './navigation';
import type { ScreenParams } from '../../core/routes';

export interface CbtQuestion extends TimedQuestion {
  /** Marked for review. */
  review?: boolean;
  /** JEE-Main-style: the subject's position and the number of questions before the subject. */
  parentId?: number;
  offset?: number;
  /** JEE-Advanced-style: the section's marking bullets. */
  instructions?: InstructionEntry[];
}

export interface CbtSubject extends MockSubject {
  questions: CbtQuestion[];
  /** JEE-Advanced-style sections: subject name, number and initial. */
  name?: string;
  section_number?: string;
  alphabet?: string;
}

interface SimulatorState extends TimedSubmitState {
  title: string;
  apiFailed: boolean;
  /** The subjects (or sections) by key, in display order; null until a test is loaded. */
  pageData: Record<string, CbtSubject> | null;
  attemptData: { submission: SubmissionEntry[]; total_time: number };
  trackingData: MockTrackingData | null;
  /** Key and position of the open question's subject. */
  currentDisplaySubject: string;
  currentSubject: number;
  /** The test view shows (the instructions are behind). */
  startTest: boolean;
  /** The palette column is collapsed. */
  hideTrack: boolean;
}

/** The page's handle on the question area. */
export interface QuestionAreaScroller {
  /** Animated scroll of the question area to its top or bottom. */
  scrollTo(where: 'top' | 'bottom'): void;
}

export const noAreaScroll: QuestionAreaScroller = { scrollTo: () => {} };

/** Both simulators take the mock players' launch. */
export type SimulatorParams = ScreenParams<'app.tests.mocktestsTestCBSE' | 'app.tests.mocktestsTestCBSEAdvanced'>;

/** What both simulator controllers are given. */
export interface SimulatorDeps {
  shell: Shell;
  params: SimulatorParams;
  questionArea?: QuestionAreaScroller;
}

interface SimulatorOptions extends Omit<SimulatorDeps, 'questionArea'> {
  /** Sent in the load and in every save. */
  ruleFormat: string;
  /** The type label (or instruction line) a question gets at load. */
  questionType(type: string): string;
  /** The integer answer's sanitiser. */
  sanitise(text: string): string;
  /** The clock text of a running tick, from the whole seconds left. */
  clockText(secondsLeft: number): string;
  /** The countdown passed its end. */
  onTimeUp(): void;
  /** After processing: re-keys the subjects and fills the simulator's own question fields. */
  arrange(subjects: CbtSubject[], serverKeys: string[]): void;
  /** The test is processed and its timers run. */
  loaded(): void;
  /** Answers are frozen beyond the simulator's own end states (the JEE-Advanced-style time-up). */
  locked?(): boolean;
}

function simulatorState(): SimulatorState {
  return {
    title: '',
    apiFailed: false,
    pageData: null,
    attemptData: { submission: [], total_time: 0 },
    trackingData: null,
    currentDisplaySubject: '',
    currentSubject: 0,
    startTest: false,
    hideTrack: false,
    readableTime: '00:00:00',
    // Held until the student's consent.
    pause: true,
    allow: false,
    timeUp: false,
    autoSubmitted: null,
    transitData: null,
    countdown: 0,
  };
}

/** The raw text of the session key `format`; '' when absent. */
export function readFormat(shell: Pick<Shell, 'sessionService'>): string {
  return shell.sessionService.check(FORMAT_KEY) || '';
}

/** The simulators' load: the attempt (or its retake) with its section attempts, in the exam format. */
function simulatorLoad(params: Pick<SimulatorParams, 'type' | 'attemptid' | 'sections'>, ruleFormat: string): GetEndpoint<MockTestPaper> {
  const load = params.type === 'retake' ? mockRetake : mockTestSeries;
  return load({ attempt_id: params.attemptid, section_attempt_id: joinIds(params.sections), rule_format: ruleFormat });
}

/** `screen`: the simulator's own screen values, kept in the same state object. */
export function useSimulator<Screen extends object>(options: SimulatorOptions, screen: Screen) {
  const { shell, params } = options;
  const state = reactive({ ...simulatorState(), ...screen }) as SimulatorState & Screen;
  const timers = useScreenTimers();
  const { load, isOpen } = useScreenLoad(shell, state);

  /** Subjects in display order. */
  const subjects = (): CbtSubject[] => (state.pageData ? Object.values(state.pageData) : []);
  const sizes = () => subjects().map((s) => s.questions.length);
  const questions = (): CbtQuestion[] => subjects().flatMap((s) => s.questions);
  const question = (subjectKey: string, position: number): CbtQuestion | undefined => state.pageData?.[subjectKey]?.questions[position];
  const questionAt = (place: Place): CbtQuestion | undefined => subjects()[place.subject]?.questions[place.index];
  const entryAt = (place: Place): SubmissionEntry => state.attemptData.submission[flatOf(sizes(), place)];
  const tracking = () => state.trackingData!;
  const openPlace = (): Place => ({ subject: tracking().currentSubject, index: tracking().currentIndex });

  // The clocks stand still behind the instructions and while a final submit is in flight.
  const isPaused = () => state.pause || !state.startTest;
  const { startQuestionTimer, stopQuestionTimer } = questionTimer(timers, isPaused);
  const clock = examClock({ timers, isPaused, format: options.clockText, onTimeUp: options.onTimeUp });

  function saveRequest(final: boolean): SaveRequest {
    const body = mockSaveBody(state.attemptData, subjects(), { attemptid: params.attemptid, bookmarkTest: false }, !final);
    return saveAttempt({ ...body, rule_format: options.ruleFormat });
  }

  // The pause flag also holds the clocks before consent; the autosave runs from
  // the load on, the instruction view included, and waits only for a final submit.
  let submitting = () => false;
  const saving = useAutosave({
    shell,
    timers,
    isOpen,
    blocked: () => !state.pageData || submitting() || state.allow || state.timeUp,
    request: () => saveRequest(false),
  });

  /** `place` is the count key, "|" and the subject key (empty for the whole test). */
  const countIn = keptCounts((place: string): number => {
    const key = place.slice(0, place.indexOf('|')) as CountKey;
    const subjectKey = place.slice(place.indexOf('|') + 1);
    const list = subjectKey ? state.pageData?.[subjectKey]?.questions ?? [] : questions();
    return countOf(list, key);
  });

  /** Answers can change only in the running test. */
  const answersOpen = () => !!state.pageData && state.startTest && !state.timeUp && !state.allow && !options.locked?.();

  function process(paper: MockTestPaper): boolean {
    const list = mockSubjects(paper, false) as CbtSubject[] | null;
    if (!list) return false;
    const serverKeys = Object.keys(paper.subjects ?? {});
    const processed = processMockTest(paper, list, options.questionType);
    options.arrange(list, serverKeys);
    state.attemptData = processed.attemptData;
    state.pageData = Object.fromEntries(list.map((subject) => [subject.key, subject]));
    state.trackingData = startTracking(list);
    state.currentSubject = 0;
    state.currentDisplaySubject = list[0].key;
    // The first question shows Not Answered from the start; its entry waits until it is opened again.
    const first = list[0].questions[0];
    if (first && !first.submit) first.attempted = 'skipped';
    return true;
  }

  function getData(): void {
    if (state.pageData) return;
    load(simulatorLoad(params, options.ruleFormat), (paper) => {
      if (!process(paper)) {
        // An "OK" without questions is no test: the student sees a message and may retry.
        state.apiFailed = true;
        shell.httpErrorHandler(paper);
        return;
      }
      state.title = String(paper.test_name ?? '');
      clock.startTimer(paper.time_alloted, paper.time_elapsed, state.attemptData, state);
      startQuestionTimer(state.attemptData.submission[0]);
      saving.startAutosave();
      options.loaded();
    });
  }

  /** The subject becomes the current one (its button, the header's subject, the answer controls' target). */
  function selectSubject(position: number): void {
    const t = tracking();
    t.previousSubject = t.currentSubject;
    t.currentSubject = position;
    state.currentSubject = position;
    state.currentDisplaySubject = t.subjectKeys[position] ?? state.currentDisplaySubject;
  }

  /**
   * Opens the question at a place; false when it is already open. The question
   * without a saved answer drops its pick and shows Not Answered.
   */
  function openPlaceQuestion(place: Place): boolean {
    const t = tracking();
    const flat = flatOf(sizes(), place);
    const opened = questionAt(place);
    if (!opened || flat === t.currentId) return false;
    t.previousId = t.currentId;
    t.previousIndex = t.currentIndex;
    t.currentId = flat;
    t.currentIndex = place.index;
    const mark = t.subjects[place.subject];
    if (mark) {
      mark.currentId = flat;
      mark.currentIndex = place.index;
    }
    restoreQuestionMarkup(opened);
    startQuestionTimer(entryAt(place));
    openQuestion(opened, entryAt(place));
    return true;
  }

  return {
    state,
    timers,
    isOpen,
    subjects,
    sizes,
    questions,
    question,
    questionAt,
    entryAt,
    openPlace,
    saving,
    saveRequest,
    answersOpen,
    getData,
    selectSubject,
    openPlaceQuestion,
    /** The countdown, the question timer and the autosave end for good. */
    stopTimers(): void {
      clock.stopTimer();
      stopQuestionTimer();
      saving.stopAutosave();
    },
    /** Consent given: the clocks run and the test view shows. */
    begin(): void {
      state.pause = false;
      state.startTest = true;
    },
    selectOption(value: string | number, optionPosition: number, subjectKey: string, position: number): void {
      const q = question(subjectKey, position);
      if (q && answersOpen()) pickOption(q, value, optionPosition, options.sanitise);
    },
    selectMatrix(label: string, column: number, row: number, subjectKey: string, position: number): void {
      const q = question(subjectKey, position);
      if (q && answersOpen()) pickMatrix(q, label, column, row);
    },
    getIndexClass: (q: CbtQuestion) => getIndexClass(q.attempted, q.review),
    /** Questions of a state over the whole test, or over one subject. */
    filterCount: (key: CountKey, subjectKey?: string): number => countIn(`${key}|${subjectKey ?? ''}`),
    hideTracking(): void {
      state.hideTrack = !state.hideTrack;
    },
    /** "View Solution" shows or hides a subjective question's model answer. */
    viewSolution(subjectKey: string, position: number): void {
      const q = question(subjectKey, position);
      if (q) q.chooseSubjective = !q.chooseSubjective;
    },
    /** The failed-load block's way out. */
    exitTest: () => shell.backButtonNav(),
    /**
     * The screen opens: without `type` it steps back and starts nothing; otherwise
     * the back key and the web leave guard hold the student until a submit
     * succeeded, and the test loads.
     */
    open(end: { openEndPopup(): void; closeEndPopup(): void; submitting(): boolean }): void {
      if (!params.type) {
        shell.backButtonNav(LEAVE_NO_ENTRY);
        return;
      }
      submitting = end.submitting;
      useLeaveGuards({ shell, holding: () => !!state.pageData && !state.allow, ...end });
      getData();
    },
  };
}

