// Which footer buttons the test-details popup offers for a set. Untimed sets
// (type "practice") follow their own table; every other type, and the tests of
// video modules (type "test"), the general one.
import { isEmptyValue, sameId, UNTIMED_TYPE, type PracticeSet } from '../practiceSet';

export type PopupButton = 'start' | 'continue' | 'review' | 'retake';

/** The footer's order after CLOSE. */
export const FOOTER_ORDER: readonly PopupButton[] = ['start', 'review', 'retake', 'continue'];

function untimedButton(button: PopupButton, set: PracticeSet): boolean {
  const attempted = Number(set.attempted_ques_count) || 0;
  const total = Number(set.total_ques_count) || 0;
  switch (button) {
    case 'start':
      return isEmptyValue(set.first_attempt);
    case 'continue':
      // A submitted first attempt may only be continued through the server's own offer.
      if (sameId(set.first_attempt, set.attempt_id) && set.taken === true) {
        return set.continue === true && sameId(set.first_attempt, set.continue_id);
      }
      return attempted > 0 && attempted < total;
    case 'review':
      return Number(set.review_id) > 0;
    case 'retake':
      return set.retake_status === true && (attempted === 0 || attempted === total);
  }
}

function timedButton(button: PopupButton, set: PracticeSet): boolean {
  const attempted = !isEmptyValue(set.first_attempt);
  switch (button) {
    case 'start':
      return !attempted;
    case 'continue':
      return set.continue === true;
    case 'review':
      return set.continue !== true && set.review_status === true && attempted;
    case 'retake':
      return set.continue !== true && set.retake_status === true && attempted;
  }
}

/** `showButton`: false for every button while no set is shown. */
export function showButton(button: PopupButton, set: PracticeSet | null | undefined): boolean {
  if (!set) return false;
  return set.type === UNTIMED_TYPE ? untimedButton(button, set) : timedButton(button, set);
}
