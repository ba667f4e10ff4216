// The untimed player's back key in the whole app, with the real back step: it
// asks to end the test (the end popup) instead of leaving, a second press closes
// that popup, and the screen stays; EXIT TEST of a failed load takes the back step.
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen, type OpenedScreen, type ScreenStep } from '../../../testing/screenInApp';
import { samplePaper } from '../../../testing/playerFixtures';

const player: ScreenStep = ['app.tests.practice', {}, { type: 'continue', testid: 8, attemptid: 300, testname: 'Kinematics Set 1' }];

let opened: OpenedScreen | undefined;
afterEach(() => opened?.close());

const endPopupShown = () => !!opened!.host.querySelector('.end-popup');

describe('untimed player, back key with the real back step', () => {
  it('opens the end popup, closes it again, and never leaves the test', async () => {
    opened = await openScreen({ through: [['app.dashboard.practice.problems']], screen: player });
    await opened.answer('practice_test_details', samplePaper() as never);
    opened.backKey.press();
    await opened.settle();
    expect(endPopupShown()).toBe(true);
    opened.backKey.press();
    await opened.settle();
    expect(endPopupShown()).toBe(false);
    expect(opened.currentName()).toBe('app.tests.practice');
  });

  it('EXIT TEST after a failed load steps back to the catalogue', async () => {
    opened = await openScreen({ through: [['app.dashboard.practice.problems']], screen: player });
    const load = opened.http.pending().find((r) => r.path.startsWith('practice_test_details'))!;
    load.fail(null);
    await opened.settle();
    [...opened.host.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'EXIT TEST')!.click();
    await opened.settle();
    expect(opened.currentName()).toBe('app.dashboard.practice.problems');
  });
});
