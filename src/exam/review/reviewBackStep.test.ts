// Leaving a review with the app's real back step: every way out taken at the
// same moment steps back once, and a step that was refused leaves the review
// usable, so the next press still leaves.
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen, type OpenedScreen, type ScreenStep } from '../../testing/screenInApp';
import { reviewQuestion } from './review.fixture';

const practiceReview: ScreenStep = ['app.tests.practiceReview', {}, { type: 'practice-review', attemptid: 42, testname: 'Kinematics Set 1' }];
const mockReview: ScreenStep = ['app.tests.mocktestsReview', {}, { type: 'test', attemptid: 55 }];

/**
 * Each row gives the screen to open, the request path to answer and the reply. The practice reply
 * nests its questions under `result`, the mock reply under a subject. Both hold a single question,
 * which the NEXT test relies on.
 */
const cases: [string, ScreenStep, string, Record<string, unknown>][] = [
  ['practice review', practiceReview, 'get_detailed_analytics.json', { status: 'OK', result: { test_name: 'Kinematics Set 1', questions: [reviewQuestion()] } }],
  ['mock review', mockReview, 'mock_tests/review', {
    status: 'OK', test_name: 'Full Syllabus Mock 1', subjects: { JEE_Physics: { questions: [reviewQuestion()] } },
  }],
];

/**
 * Kept outside the tests so that `afterEach` can close the app and `button` can search its page.
 */
let opened: OpenedScreen | undefined;
afterEach(() => opened?.close());

const button = (text: string) => [...opened!.host.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe.each(cases)('%s, leaving with the real back step', (_name, screen, loadPath, reply) => {
  async function openReview() {
    // The problems page is put under the review so that a back step has somewhere to land.
    opened = await openScreen({ through: [['app.dashboard.practice.problems']], screen });
    await opened.answer(loadPath, reply as never);
    expect(opened.currentName()).toBe(screen[0]);
    return opened;
  }

  it('END REVIEW and the back key at the same moment step back once', async () => {
    const review = await openReview();
    button('END REVIEW').click();
    // Pressed without settling first, so the second way out arrives while the first step is still
    // under way.
    review.backKey.press();
    await review.settle();
    expect(review.currentName()).toBe('app.dashboard.practice.problems');
    // The whole stack is compared, since a second step would have changed more than the current
    // screen.
    expect(review.shell.navStack()).toEqual(['app.dashboard.practice.problems']);
  });

  it('NEXT past the last question, pressed twice, steps back once', async () => {
    const review = await openReview();
    // With one question loaded, the first NEXT is already past the end.
    button('NEXT').click();
    button('NEXT').click();
    await review.settle();
    expect(review.currentName()).toBe('app.dashboard.practice.problems');
  });

  it('a refused step keeps the review, and the next press leaves', async () => {
    const review = await openReview();
    // A listener returning false refuses the step; the returned function takes the listener off
    // again.
    const refuse = review.shell.nav.addBeforeListener(() => false);
    review.backKey.press();
    await review.settle();
    expect(review.currentName()).toBe(screen[0]);
    refuse();
    review.backKey.press();
    await review.settle();
    expect(review.currentName()).toBe('app.dashboard.practice.problems');
  });
});
