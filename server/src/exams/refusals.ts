// Refusal messages of the exams domain. An id that is not the student's reads the
// same as one that does not exist.

export { testNotFoundMessage } from '../dashboard/homeRoutes';
export const topicNotFoundMessage = 'This topic could not be found.';
export const topicLockedMessage = 'This topic has been locked by your instructor.';
/**
 * Starting a practice attempt checks this before the assignment, so a set that is both locked and
 * never assigned reads as locked. It also covers a set whose topic is closed.
 */
export const testLockedMessage = 'This test has been locked by your instructor.';
/**
 * Depends on `assignedOnce`, not on a running assignment: a set that was assigned once but is not
 * now can still be started, and its attempt then carries no assignment id.
 */
export const notAssignedMessage = 'This test has not been assigned by your instructor yet';
export const attemptNotFoundMessage = 'This attempt could not be found.';
export const notSubmittedMessage = 'This attempt has not been submitted yet.';
export const sectionsMismatchMessage = 'The sections sent do not match this test.';
export const assignmentNotFoundMessage = 'This assignment could not be found.';
export const noBookmarkAttemptMessage = 'No bookmarked questions have been attempted yet.';
export const alreadySubmittedMessage = 'This attempt has already been submitted.';
export const notReleasedMessage = 'The results of this test have not been released yet.';
export const noBookmarksMessage = 'No questions have been bookmarked yet.';
/**
 * Unlike `noBookmarksMessage`, this tells the student that bookmarks do exist and names both
 * conditions that hold them back, submission and release.
 */
export const bookmarksWithheldMessage = 'Your bookmarked questions are part of a test you have not submitted yet, or whose results have not been released yet. You can practise them here once they are.';
/**
 * Names submission alone as the way forward, while `questionClosedMessage` also speaks of release
 * and of the practice set being open.
 */
export const questionWithheldMessage = 'This question is part of a test you have not submitted yet. Submit that test to try it here.';
export const bookmarkTestNotFoundMessage = 'This bookmark test could not be found.';
export const questionClosedMessage = 'This question is not open to you yet. You can try it here once its practice set is open to you, or once you have submitted its test and the results are released.';
export const questionNotFoundMessage = 'This question could not be found.';
