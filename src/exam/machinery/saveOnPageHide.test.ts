// What every player that autosaves does alike as the page is hidden or unloaded
// (or the installed app goes to the background): it saves, as the autosave does.
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { FakeShell } from '../../testing/fakeShell';
import type { ExamFrame } from '../examFrame';
import { loggedInShell, samplePaper, testFrame as practiceFrame } from '../../testing/playerFixtures';
import { advancedPaper, mainsPaper, recordingAlert, simulatorShell } from '../cbt/simulator.fixture';
import { fakeExamFrame, studentShell } from '../timed/timedPlayer.fixture';
import { mockReply } from '../mock/mock-test/mock.fixture';
import { practiceTestCtrl } from '../practice/practice-test/practiceTestCtrl';
import { practiceMockTestCtrl } from '../practice/practice-mock-test/practiceMockTestCtrl';
import { mockTestCtrl } from '../mock/mock-test/mockTestCtrl';
import { cbseMockTestCtrl } from '../mock/cbse-mock-test/cbseMockTestCtrl';
import { cbseAdvancedMockTestCtrl } from '../mock/cbse-advanced-mock-test/cbseAdvancedMockTestCtrl';
import { openCtrl, useFakeClock } from '../../testing/controllerHarness';
import { screenParams } from '../../testing/screenParams';

/**
 * What the shared cases need of a player, so that the same assertions run on controllers with
 * different launches, frames and papers.
 */
interface Player {
  shell: FakeShell;
  /** The final submit: the end popup's "SUBMIT", or "Yes" of the exam summary. */
  submitTest(): void;
  /**
   * Stops the effect scope the controller was built in, which runs its dispose handlers as a
   * closing screen would.
   */
  close(): void;
}

const practiceLaunch = { type: 'continue', testid: 8, attemptid: 300, assignedid: 4, topicid: 9, allow: true };
const mockLaunch = { type: 'test', attemptid: 55, sections: '901,902', allow: true };
const timedSet = {
  status: 'OK',
  result: { test_name: 'Kinematics timed', test_time: 5, questions: [{ question_id: 1, type: 'single_correct_choice_type', question: 'Q1', options: [{ id: 11, content: 'a' }] }] },
};

/** Opens a player and its frame in their own scope and answers the load. */
function opened<C extends { submitTest(): void }>(shell: FakeShell, build: (frame: ExamFrame) => C, makeFrame: () => ExamFrame, reply: unknown, after: (ctrl: C) => void = () => {}): Player {
  // Frame and controller are both built inside the scope, so whatever they register with
  // `onScopeDispose` ends with `scope.stop()`.
  const { ctrl, scope } = openCtrl(() => build(makeFrame()));
  // The load is the newest request at this point. It has to be answered before `after` runs,
  // because the simulators can begin only a loaded test.
  shell.http.last()!.reply(reply as never);
  after(ctrl);
  return { shell, submitTest: () => ctrl.submitTest(), close: () => scope.stop() };
}

/**
 * Each entry holds a function that builds the player, not a finished one, so every case starts
 * with its own shell and an empty request log.
 */
const players: [string, () => Player][] = [
  ['untimed practice player', () => {
    const shell = loggedInShell();
    return opened(shell, (frame) => practiceTestCtrl({ shell, frame, params: screenParams('app.tests.practice', practiceLaunch) }), () => practiceFrame(shell), samplePaper());
  }],
  ['timed practice player', () => {
    const shell = studentShell();
    return opened(shell, (frame) => practiceMockTestCtrl({ shell, frame, params: screenParams('app.tests.mockPractice', practiceLaunch) }), fakeExamFrame, timedSet);
  }],
  ['generic mock player', () => {
    const shell = studentShell();
    return opened(shell, (frame) => mockTestCtrl({ shell, frame, params: screenParams('app.tests.mocktestsTest', mockLaunch) }), fakeExamFrame, mockReply());
  }],
  ['JEE-Main-style simulator', () => {
    const shell = simulatorShell('mains_2018');
    return opened(shell, () => cbseMockTestCtrl({ shell, params: screenParams('app.tests.mocktestsTestCBSE', mockLaunch), alertBox: recordingAlert() }), fakeExamFrame, mainsPaper(), (ctrl) => {
      // Consent is all this simulator is given before it begins; the Advanced one below also needs
      // its language set.
      ctrl.state.instruction.agree = true;
      ctrl.stepsCompleted();
    });
  }],
  ['JEE-Advanced-style simulator', () => {
    const shell = simulatorShell('advanced_2018');
    return opened(shell, () => cbseAdvancedMockTestCtrl({ shell, params: screenParams('app.tests.mocktestsTestCBSEAdvanced', mockLaunch) }), fakeExamFrame, advancedPaper(), (ctrl) => {
      // The language is the string 'true', not a boolean: `stepsCompleted` compares it with ===
      // and would otherwise leave the test at the instructions.
      Object.assign(ctrl.state.instruction, { agree: true, language: 'true' });
      ctrl.stepsCompleted();
    });
  }],
];

/**
 * Autosaves, page-hide saves and the final submit all post to `attempts`, so this list holds them
 * together in the order sent, and an index into it means "first save", "second save".
 */
const saves = (shell: FakeShell) => shell.http.requests.filter((r) => r.method === 'POST' && r.path.startsWith('attempts'));

useFakeClock();

describe('the save as the page is hidden or unloaded', () => {
  it.each(players)('%s: saves once, with the autosave\'s body, in a request that outlives the page; no popup, no navigation', (_name, open) => {
    const { shell } = open();
    shell.runtime.hidePage();
    // A reload or a closed tab signals twice: hidden, then unloaded.
    shell.runtime.hidePage();
    // Two signals but one request, although the first save has not been answered yet.
    expect(saves(shell)).toHaveLength(1);
    const [hidden] = saves(shell);
    expect(hidden.options).toEqual({ keepalive: true });
    // `continue: true` marks a save that leaves the attempt open; the final submit sends false.
    expect(hidden.body).toMatchObject({ continue: true });

    // Answered first, so that no save is pending when the autosave falls due at 180 s.
    hidden.reply({ status: 'OK' });
    vi.advanceTimersByTime(180_000);
    const timed = saves(shell)[1];
    expect(timed.path).toBe(hidden.path);
    // Only the field names are compared: values such as `total_time` have moved on by the time the
    // autosave runs.
    expect(Object.keys(timed.body!).sort()).toEqual(Object.keys(hidden.body!).sort());
    expect(timed.options?.keepalive).toBeUndefined();
    expect(shell.navigations).toEqual([]);
    expect(shell.popups.opened).toEqual([]);
  });

  it.each(players)('%s: a save in flight does not hold it back: it carries the latest state, once', (_name, open) => {
    const { shell } = open();
    // The autosave sent here is left unanswered on purpose, so that it is still in flight when the
    // page hides.
    vi.advanceTimersByTime(180_000);
    const [inFlight] = saves(shell);
    vi.advanceTimersByTime(5_000);
    shell.runtime.hidePage();
    shell.runtime.hidePage();
    // One autosave plus one save for both signals together; a third request would mean that the
    // second signal had sent the same state again.
    expect(saves(shell)).toHaveLength(2);
    const hidden = saves(shell)[1];
    expect(hidden.options).toEqual({ keepalive: true });
    // The body is built when the page hides, not copied from the pending autosave: if that one
    // carried 180 seconds, this one must carry 185.
    expect(hidden.body!.total_time).toBe((inFlight.body!.total_time as number) + 5);
    expect(shell.navigations).toEqual([]);
  });

  it.each(players)('%s: none while the final submit is in flight or after it succeeded, and no listener once the screen closed', (_name, open) => {
    const { shell, submitTest, close } = open();
    submitTest();
    const submit = shell.http.last()!;
    shell.runtime.hidePage();
    // The log holds the final submit and nothing beside it. A save with `continue: true` sent now
    // could reach the server after the submit.
    expect(saves(shell)).toEqual([submit]);
    submit.reply({ status: 'OK', attempt_id: 300 });
    shell.runtime.hidePage();
    expect(saves(shell)).toEqual([submit]);
    // Success does not remove the listener; the save is declined when the signal comes. Only the
    // end of the scope takes the listener away, as the last line shows.
    expect(shell.runtime.pageHideListeners()).toBe(1);
    close();
    expect(shell.runtime.pageHideListeners()).toBe(0);
  });

  it('a test that did not load has nothing to save and listens for nothing', () => {
    const shell = loggedInShell();
    const scope = effectScope();
    scope.run(() => practiceTestCtrl({ shell, frame: practiceFrame(shell, scope), params: screenParams('app.tests.practice', practiceLaunch) }));
    shell.http.last()!.fail(null);
    shell.runtime.hidePage();
    expect(saves(shell)).toEqual([]);
    // The scope is still running here, so zero means that the listener was never added, not that
    // it was cleaned up.
    expect(shell.runtime.pageHideListeners()).toBe(0);
  });
});
