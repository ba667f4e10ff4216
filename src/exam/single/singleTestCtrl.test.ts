/*
 * Drives the single-question controller against a fake shell whose recorded requests are answered
 * by hand. `open` builds the controller, which sends its load at once when an id is given, and
 * `loaded` also replies and hands out the prepared question. From there the tests pick, submit and
 * end through the controller and read the outcome from the question, the requests or the recorded
 * shell calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { loggedInShell, samplePaper, testFrame } from '../../testing/playerFixtures';
import type { Question } from '../model/question';
import { QUESTION_ID_PAGE, singleTestCtrl } from './singleTestCtrl';
import { openCtrl, useFakeClock } from '../../testing/controllerHarness';
import { screenParams } from '../../testing/screenParams';

function open(params: Record<string, unknown> = { id: '104' }) {
  const shell = loggedInShell();
  const scope = effectScope();
  testFrame(shell, scope);
  const { ctrl } = openCtrl(() => singleTestCtrl({ shell, params: screenParams('app.tests.single', params) }), scope);
  return { shell, scope, ctrl, state: ctrl.state };
}

const sample = (i: number, extra: Partial<Question> = {}) => ({ ...samplePaper().result.questions[i], ...extra });

/**
 * The reply must come before `q` is read, because `pageData` is null until a question has loaded.
 * `q` comes from the controller's state, so later picks show on it.
 */
function loaded(record: Partial<Question>) {
  const screen = open();
  screen.shell.http.requests[0].reply({ status: 'OK', question: record });
  return { ...screen, q: screen.state.pageData!.questions[0] };
}

// The timer calls below, advancing ten minutes and counting waiting timers, need the fake clock.
useFakeClock();

describe('single-question trial', () => {
  // Each of these ids counts as absent: the controller steps back once and skips the load.
  it.each([[undefined], [null], ['']])('without an id (%s) steps back and sends nothing', (id) => {
    const { shell } = open({ id });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
  });

  it('loads the question by its id and shows it at once, with no clock, saving, guard or back-key handler', () => {
    const { shell, state, q } = loaded(sample(3));
    expect(shell.http.requests.map((r) => r.path)).toEqual(['single_question?id=104']);
    expect(document.title).toBe('Single Question | Lumivara');
    expect(q).toMatchObject({ question: '<p>q4</p>', type_instruction: '(Select the correct answers in each row.)', answered: [], correct: [] });
    expect(q.questionPre).toBeUndefined();
    expect(shell.called('hideLoading')).toHaveLength(1);
    vi.advanceTimersByTime(600_000);
    expect(state.readableTime).toBe('00:00:00');
    expect(shell.http.requests).toHaveLength(1);
    // A count of zero shows that no timer is waiting, which an unchanged clock text alone would
    // not prove.
    expect(vi.getTimerCount()).toBe(0);
    expect(shell.backKey.count()).toBe(0);
    expect(shell.before).toHaveLength(0);
  });

  it.each([
    ['a refusal', { status: 'ERROR', message: 'No such question' }],
    ['an "OK" without a question', { status: 'OK' }],
  ])('shows the failed-load block after %s and loads again on RETRY', (_name, reply) => {
    const { shell, state, ctrl } = open();
    shell.http.requests[0].reply(reply);
    expect(state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[reply]]);
    // The failed load left `pageData` null, so `getData` sends a second request instead of
    // returning early.
    ctrl.getData();
    shell.http.requests[1].reply({ status: 'OK', question: sample(0) });
    expect(state.pageData?.questions).toHaveLength(1);
  });

  it('opens an answered question already judged, with END TEST offered', () => {
    const { q } = loaded(sample(0, { answer_type: 'attempted', submitted_answer: [{ id: 13 }] }));
    // Picks and key are laid out by option position: 13 is the third option and 12 the second,
    // hence the gaps before them.
    expect(q).toMatchObject({ submit: 'submitted', attempted: 'wrong', answered: [undefined, undefined, 13], correct: [undefined, 12] });
  });

  it('shows SUBMIT for a pick and END TEST again once the pick is cleared', () => {
    const { ctrl, q } = loaded(sample(0));
    ctrl.selectOption(12, 1);
    expect(q.submit).toBe('attempted');
    ctrl.selectOption(12, 1);
    expect(q.submit).toBe('');
  });

  it('judges on SUBMIT without saving anything, and ignores taps afterwards', () => {
    const { shell, ctrl, q } = loaded(sample(2));
    // The typed text keeps its leading zeros through judging.
    ctrl.selectOption('0012', 0);
    ctrl.submitQuestion();
    expect(q).toMatchObject({ submit: 'submitted', attempted: 'correct', answer_type: 'attempted', submitted_answer: '0012' });
    ctrl.selectOption('5', 0);
    expect(q.submitted_answer).toBe('0012');
    // The one request is the load; submitting added none.
    expect(shell.http.requests).toHaveLength(1);
  });

  it('judges a matrix cell picked and unpicked as never picked', () => {
    const { ctrl, q } = loaded(sample(3));
    ctrl.selectMatrix('p', 0, 0);
    ctrl.selectMatrix('q', 1, 0);
    ctrl.selectMatrix('r', 2, 0);
    // The second tap on r takes it back and leaves an empty text in column 2, so row 0 reads p, q
    // and ''. Judging must skip that text, or the row would differ from its key.
    ctrl.selectMatrix('r', 2, 0);
    expect(q.answered[0]).toEqual(['p', 'q', '']);
    ctrl.selectMatrix('r', 2, 1);
    ctrl.submitQuestion();
    expect(q.attempted).toBe('correct');
  });

  it('leads back to the question-id page with END TEST', () => {
    const { shell, ctrl } = loaded(sample(4));
    ctrl.endTest();
    expect(shell.navigations).toEqual([{ name: QUESTION_ID_PAGE, params: {} }]);
  });
});
