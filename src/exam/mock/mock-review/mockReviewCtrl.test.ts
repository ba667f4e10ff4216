/*
 * These tests open the review of a finished mock on a fake shell and frame, and check what is
 * loaded, how each answer is judged and how the user moves between questions. `open` only launches
 * the controller, while `loaded` also supplies a paper and runs all timers until the load has
 * finished. After that a case calls `ctrl` and reads the place from `trackingData`. Steps that
 * finish on a timer, such as next, previous and filtering, need `settle` before the place is read.
 * Questions are addressed both by a flat index over all subjects and by a position within their
 * subject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../core/types/user';
import { reviewOptionCaption, reviewOptionClass } from '../../review/reviewAnswers';
import { fakeReviewFrame, judgingCases, reviewQuestion } from '../../review/review.fixture';
import { mockReviewCtrl } from './mockReviewCtrl';
import { openCtrl, studentShell, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

const attempted = (fields: Record<string, unknown> = {}) => reviewQuestion({ attempt_status: true, ...fields });
/**
 * Option 2 is the correct one in the fixture question, so picking id 2 is right and picking id 1
 * is wrong.
 */
const right = (fields: Record<string, unknown> = {}) => attempted({ submitted_answer: [{ id: 2 }], ...fields });
const wrong = (fields: Record<string, unknown> = {}) => attempted({ submitted_answer: [{ id: 1 }], ...fields });

/** Physics: right, wrong (bookmarked); Chemistry: skipped, right; Mathematics: wrong. */
function threeSubjects() {
  // Every question has its own `time_spent`, so the time shown tells which one is open. The flat
  // indexes are 0 and 1 for Physics, 2 and 3 for Chemistry and 4 for Mathematics.
  return {
    JEE_Physics: { questions: [right({ time_spent: 11 }), wrong({ bookmarked: true, time_spent: 12 })] },
    JEE_Chemistry: { questions: [reviewQuestion({ time_spent: 21 }), right({ time_spent: 22 })] },
    JEE_Mathematics: { questions: [wrong({ time_spent: 31 })] },
  };
}

/**
 * The reply has to be registered before the controller is built, because the load request goes out
 * during construction. Without a reply the request is only recorded, which is enough for the
 * launch cases.
 */
function open(params: Record<string, unknown>, reply?: unknown, device = false) {
  const shell = studentShell({ ctx: { device }, user: { user_id: 77 } as UserRecord });
  if (reply) shell.http.on('', reply as never);
  const frame = fakeReviewFrame();
  const indexBars = { scrollToQuestion: vi.fn() };
  const { ctrl, scope } = openCtrl(() => mockReviewCtrl({ shell, frame, params: screenParams('app.tests.mocktestsReview', params), indexBars }));
  return { shell, frame, indexBars, scope, ctrl };
}

/**
 * Running all timers lets the reply be handled before the case looks at the state; a case that
 * uses `open` alone sees the controller before that.
 */
async function loaded(subjects: Record<string, unknown> = threeSubjects(), device = false) {
  const opened = open({ type: 'test', attemptid: 55, allow: true }, { status: 'OK', test_name: 'Full Syllabus Mock 1', subjects }, device);
  await vi.runAllTimersAsync();
  return opened;
}

type Ctrl = ReturnType<typeof mockReviewCtrl>;
/**
 * The second value is the position within the subject, not the flat index: flat question 3 reads
 * as [1, 1].
 */
const where = (ctrl: Ctrl) => [ctrl.state.trackingData.currentSubject, ctrl.state.trackingData.currentIndex];
async function settle(): Promise<void> { await vi.runAllTimersAsync(); }
/** What a question not yet opened holds back. */
const heldFields = ['paragraph', 'question', 'options', 'submitted_answer', 'answer', 'hints', 'solution'] as const;
/**
 * Values come back in the order of `heldFields`, so two results can be compared position by
 * position.
 */
const fieldsOf = (q: object) => heldFields.map((field) => (q as Record<string, unknown>)[field]);

useFakeClock();

describe('mock review: launch and load', () => {
  it('without a type steps back at once and sets up nothing else', () => {
    const { shell } = open({ attemptid: 55 });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  // The student id comes from the shell's user. A bookmarks launch carries no attempt id, since it
  // is not tied to one attempt.
  it.each([
    [{ type: 'test', attemptid: 55 }, 'mock_tests/review?student_id=77&attempt_id=55'],
    [{ type: 'bookmarks' }, 'mock_tests/mock_bookmark_review?student_id=77'],
  ])('%j loads %s', (params, path) => {
    const { shell } = open(params);
    // Comparing the whole list also proves that the launch sends a single request.
    expect(shell.http.requests.map((r) => r.path)).toEqual([path]);
    expect(document.title).toBe('Mock Review | Lumivara');
  });

  // The first value is the shell's `device` flag; with it set the tabs shrink to one letter.
  it.each([
    [false, ['Physics', 'Chemistry', 'Mathematics']],
    [true, ['P', 'C', 'M']],
  ])('on a phone (%s) the subject tabs read %j', async (device, names) => {
    const { ctrl } = await loaded(threeSubjects(), device);
    expect(ctrl.state.pageData!.subjects.map(ctrl.subjectName)).toEqual(names);
  });

  it('numbers the questions over all subjects and starts on the first with its time', async () => {
    const { ctrl } = await loaded();
    expect(ctrl.state.title).toBe('Full Syllabus Mock 1');
    expect(ctrl.state.questions.map((q) => q.index)).toEqual([0, 1, 2, 3, 4]);
    // `totalSubs` is the index of the last subject, so three subjects give 2, whereas `total`
    // below is a real count of questions.
    expect(ctrl.state.trackingData).toMatchObject({ currentId: 0, currentSubject: 0, totalSubs: 2 });
    // Each subject starts on its own first question. Its flat index is the number of questions
    // before it: 0, then 2, then 2 + 2 = 4.
    expect(ctrl.state.trackingData.subjects).toEqual([
      { currentId: 0, currentIndex: 0, total: 2 },
      { currentId: 2, currentIndex: 0, total: 2 },
      { currentId: 4, currentIndex: 0, total: 1 },
    ]);
    expect(ctrl.state.time).toBe('00:00:11');
  });

  it('holds back every question after its subject\'s first, its answers included, until it is opened', async () => {
    const { ctrl } = await loaded();
    // A question counts as held only if all seven fields are undefined; one field left in place
    // would make this false.
    const held = ctrl.state.questions.map((q) => fieldsOf(q).every((value) => value === undefined));
    // Flat 0, 2 and 4 are the first questions of their subjects and are open from the start.
    expect(held).toEqual([false, true, false, true, false]);
    const second = ctrl.state.questions[1];
    ctrl.trackQuestion(1, 1, 0);
    // The first value stays undefined because this question has no paragraph, not because it is
    // still held.
    expect(fieldsOf(second)).toEqual([undefined, '<p>Which one?</p>', expect.any(Array), [{ id: 1 }], [{ id: 2 }], ['<p>Think.</p>'], '<p>Two.</p>']);
    // Opening must also remove the keys ending in `Pre`, so that no second copy of the fields
    // stays on the question.
    expect(Object.keys(second).filter((key) => key.endsWith('Pre'))).toEqual([]);
  });

  // Null in the last column means the load is expected to fail, with the error handler called
  // once.
  it.each([
    ['a subject without questions gets no tab', { JEE_Physics: { questions: [] }, JEE_Chemistry: { questions: [right()] } }, ['Chemistry']],
    ['no question at all is a failed load', { JEE_Physics: { questions: [] } }, null],
  ])('%s', async (_name, subjects, names) => {
    const { ctrl, shell } = await loaded(subjects as never);
    // A failed load leaves no page data, and the fallback to null lets one comparison serve both
    // rows.
    expect(ctrl.state.pageData?.subjects.map(ctrl.subjectName) ?? null).toEqual(names);
    expect(ctrl.state.apiFailed).toBe(names === null);
    expect(shell.called('httpErrorHandler')).toHaveLength(names === null ? 1 : 0);
  });
});

describe('mock review: judging at load', () => {
  it.each(judgingCases)('attempted $name is judged $judged', async ({ fields, judged }) => {
    // The fields of a case are spread last, so they can override any default of the question, the
    // attempt status included.
    const { ctrl } = await loaded({ JEE_Physics: { questions: [attempted(fields)] } });
    expect(ctrl.state.questions[0].attempted).toBe(judged);
  });

  it('an unattempted question with a stale pick is skipped, yet its pick shows against the correct option', async () => {
    // The attempt status decides the judgement: with it false the question is skipped even though
    // option 1 was submitted. The option classes still look at the submitted pick.
    const { ctrl } = await loaded({ JEE_Physics: { questions: [reviewQuestion({ attempt_status: false, submitted_answer: [{ id: 1 }] })] } });
    const q = ctrl.state.questions[0];
    expect(q.attempted).toBe('skipped');
    expect([0, 1].map((k) => [reviewOptionClass(q, k), reviewOptionCaption(q, k)])).toEqual([
      ['chosen wrong', 'Your choice'],
      ['correct', 'Correct answer'],
    ]);
    expect([ctrl.answerShown(q), ctrl.hintsShown(q), ctrl.solutionShown(q)]).toEqual([false, true, true]);
  });

  it('an attempted subjective marked "no" counts under INCORRECT, one marked "yes" under CORRECT', async () => {
    // A subjective question has no options or answer to compare with, so the submitted verdict
    // alone decides.
    const subjective = (verdict: string) => attempted({ type: 'subjective', options: undefined, answer: undefined, submitted_answer: verdict });
    const { ctrl } = await loaded({ JEE_Physics: { questions: [subjective('no'), subjective('yes')] } });
    expect([ctrl.filterCount('wrong'), ctrl.filterCount('correct')]).toEqual([1, 1]);
  });
});

describe('mock review: subjects, moving and filters', () => {
  it('counts every filter over all subjects', async () => {
    const { ctrl } = await loaded();
    // Correct, incorrect and skipped split the questions, 2 + 2 + 1 = 5. The bookmarked one is
    // also among the incorrect, so it is counted twice across the list.
    expect(ctrl.filterChoices.map((c) => [c.label, ctrl.filterCount(c.value)])).toEqual([
      ['All', 5], ['CORRECT', 2], ['INCORRECT', 2], ['SKIPPED', 1], ['BOOKMARKED', 1],
    ]);
  });

  it('a subject tab opens the question last shown there, without scrolling; a later question scrolls', async () => {
    const { ctrl, indexBars } = await loaded();
    ctrl.trackSubject(1);
    // Flat index 3 is position 1 in subject 1, after the two Physics questions. Chemistry now
    // remembers this position.
    ctrl.trackQuestion(3, 1, 1);
    expect(indexBars.scrollToQuestion.mock.calls).toEqual([[1, 1]]);
    ctrl.trackSubject(0);
    expect(where(ctrl)).toEqual([0, 0]);
    expect(ctrl.state.trackingData).toMatchObject({ previousSubject: 1, subjectChanged: false });
    // Coming back restores position 1 instead of the first question, as the 22 seconds of flat
    // question 3 confirm. The scroll count stays at one, from the direct opening above.
    ctrl.trackSubject(1);
    expect(where(ctrl)).toEqual([1, 1]);
    expect(ctrl.state.time).toBe('00:00:22');
    expect(indexBars.scrollToQuestion).toHaveBeenCalledTimes(1);
  });

  it('next from the last question of a subject opens the first of the next subject and switches the tab', async () => {
    const { ctrl } = await loaded();
    // Moves to the last Physics question first, so that the next step has to cross into Chemistry.
    ctrl.trackQuestion(1, 1, 0);
    ctrl.next();
    await settle();
    expect(where(ctrl)).toEqual([1, 0]);
    expect(ctrl.state.trackingData.previousSubject).toBe(0);
    // Visits leave the judgements as they were.
    expect(ctrl.state.questions.map((q) => q.attempted)).toEqual(['correct', 'wrong', 'skipped', 'correct', 'wrong']);
  });

  it('previous from a subject\'s first visible question opens the last visible one of an earlier subject; at the very first it stays', async () => {
    const { ctrl } = await loaded();
    // With this filter only flat 0 and 3 are visible, so going back from 3 has to pass over 2 and
    // 1.
    ctrl.filterData('correct');
    await settle();
    ctrl.trackSubject(1);
    ctrl.trackQuestion(3, 1, 1);
    ctrl.previous();
    await settle();
    expect(where(ctrl)).toEqual([0, 0]);
    // No visible question comes before flat 0, so the place must not change and must not wrap
    // round to the end.
    ctrl.previous();
    await settle();
    expect(where(ctrl)).toEqual([0, 0]);
  });

  it('next past the last visible question of the last subject ends the review', async () => {
    const { ctrl, shell } = await loaded();
    ctrl.filterData('correct');
    ctrl.trackSubject(1);
    // Flat question 3 is the last match, because Mathematics holds only a wrong answer. Next
    // therefore finds nothing further on and steps back out of the review.
    ctrl.trackQuestion(3, 1, 1);
    ctrl.next();
    await settle();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });

  it('"INCORRECT" whose only match is a subject\'s last question opens it from another subject', async () => {
    const subjects = threeSubjects();
    // Turning the Mathematics answer right leaves flat question 1 as the only wrong one. It lies
    // in an earlier subject than the open one and is not the first there, so the filter has to
    // search both backwards and within the subject.
    subjects.JEE_Mathematics.questions = [right()];
    const { ctrl } = await loaded(subjects);
    ctrl.trackSubject(2);
    ctrl.filterData('wrong');
    await settle();
    expect(where(ctrl)).toEqual([0, 1]);
  });

  it('a filter matching nothing says so and keeps the question shown', async () => {
    const { ctrl } = await loaded({ JEE_Physics: { questions: [right(), right()] } });
    // Starting from the second question makes the check meaningful: a filter that fell back to the
    // first would give [0, 0].
    ctrl.trackQuestion(1, 1, 0);
    ctrl.filterData('skipped');
    await settle();
    expect(ctrl.filters.noQuestions).toBe(true);
    expect(where(ctrl)).toEqual([0, 1]);
  });
});

describe('mock review: leaving and reporting', () => {
  it('END REVIEW and the back key take one step back', async () => {
    // Each way out gets its own controller and shell, so one step back is counted for each
    // separately.
    const first = await loaded();
    first.ctrl.endReview();
    const second = await loaded();
    second.shell.backKey.press();
    expect([first.shell, second.shell].map((s) => s.called('backButtonNav').length)).toEqual([1, 1]);
  });

  it('the warning sign fills a mock report without topic and opens the frame dialog', async () => {
    const { ctrl, frame } = await loaded();
    // The report is prepared by question id, not by flat index or position.
    ctrl.prepareReport(ctrl.state.questions[0].question_id);
    // An exact comparison, so a defined topic or any other extra field in the report would fail
    // here.
    expect(frame.report.quesErr).toEqual({ message: '', question_id: ctrl.state.questions[0].question_id, attempt_id: 55, test_name: 'Full Syllabus Mock 1', test_type: 'm' });
    expect(frame.reportError).toHaveBeenCalledTimes(1);
  });

  it('Reload holds the shown question\'s seven fields and releases them on the next tick', async () => {
    const { ctrl } = await loaded();
    const q = ctrl.state.questions[0];
    // The values are copied before the reload, because the fields on the question itself are
    // emptied by it.
    const shown = fieldsOf(q);
    // The fields are emptied at once and come back only when the timers run, so the check between
    // the two steps must come before `settle`.
    ctrl.rerenderQuestion();
    expect(fieldsOf(q).every((value) => value === undefined)).toBe(true);
    await settle();
    expect(fieldsOf(q)).toEqual(shown);
  });
});
