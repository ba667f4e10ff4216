// The test-details popup as both video screens use it: the tests of module
// items always run in the timed practice player (type "test") with the general
// button rules; START resumes the latest attempt when it can be continued, and
// no class rank is shown.
import type { Shell } from '../../core/shell/shell';
import type { PracticeSet } from '../practice/practiceSet';
import { testDetailsCtrl } from '../practice/test-details/testDetailsCtrl';
import type { ItemTest } from './videoRecords';

/** The set type name the popup gets for a module item's test. */
export const VIDEO_TEST_TYPE = 'test';

interface VideoTestPopupOptions {
  shell: Shell;
  topicId(): unknown;
  topicName(): string;
  checkLock: boolean;
  beforeLaunch(set: PracticeSet): void;
}

export function videoTestPopup(options: VideoTestPopupOptions) {
  return testDetailsCtrl({
    ...options,
    startResumes: (set) => set.continue === true,
    showClassRank: false,
  });
}

/**
 * A module test is the popup's set: the popup never reads `score`, the one
 * field whose form differs (the module's {current, total} against a number).
 */
export const asPracticeSet = (test: ItemTest): PracticeSet => test as unknown as PracticeSet;
