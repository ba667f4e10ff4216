// The upcoming tests of a batch student: what the instructor assigned, most
// urgent first; each item opens its catalogue with the item preselected.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import type { DashboardFrame } from '../frameHelpers';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { subjectColors } from '../home/subjectColors';
import { useScreenLoad } from '../../shared/screenLoad';
import type { SessionText } from '../home/sessionText';
import type { Assignment } from './assignmentRecord';
import { completionPercent, modeLabel, showAssignmentIcon, showsRemaining, sortAssignments, timeRemaining } from './assignmentOrder';
import { assignedTestPage, assignments } from '../../core/api/dashboard';
import { removeCourse } from '../../core/shell/subjectKeys';

/** Practice sets are listed ten to a page. */
const SETS_PER_PAGE = 10;

interface AssignmentsCtrlDeps {
  shell: Shell;
  frame: DashboardFrame;
  sessionText: SessionText;
}

/**
 * Setting up the controller also starts it: it either goes back or registers the back key and
 * loads, so callers need no separate first load.
 */
export function assignmentsCtrl({ shell, frame, sessionText }: AssignmentsCtrlDeps) {
  const { ctx } = shell;
  const state = reactive({ assignments: null as Assignment[] | null, apiFailed: false });
  const screen = useScreenLoad(shell, state);

  setPageTitle('Upcoming Tests | Lumivara');

  function getData(): void {
    screen.load(assignments(), (reply) => {
      // A reply without a list becomes an empty array, which stays distinct from the null that
      // state holds before the first successful load.
      state.assignments = sortAssignments(Array.isArray(reply.assignments) ? reply.assignments : []);
    });
  }

  // Stores the hand-over values first, then asks the server which page of sets holds the item, and
  // navigates only after an OK reply.
  function openPractice(item: Assignment): void {
    sessionText.set('pract.topic_id', String(item.topic_tag_id ?? ''));
    const colors = subjectColors(ctx);
    // Colours are written only on a phone or in the app, and only if there are any.
    if ((ctx.device || ctx.mobile) && colors) {
      // The last included subject's colour is the one that stays.
      (item.subjects ?? []).forEach((subject, n) => {
        // The index counts excluded subjects too, because colours belong to positions in the whole
        // list; a position without a colour writes nothing.
        if (subject.included && typeof colors[n] === 'string') sessionText.set('pract.color', colors[n]);
      });
    }
    const page = assignedTestPage({ test_id: item.test_id, type: item.type, topic_tag_id: item.topic_tag_id, sets_per_page: SETS_PER_PAGE });
    shell.http.request(page).then((reply) => {
      // The reply can come after the user has left; navigating or showing an error then would
      // disturb another screen.
      if (!screen.isOpen()) return;
      // A refusal arrives on the success path, so it is sent to the same handler as a failed
      // request.
      if (reply.status !== 'OK') return shell.httpErrorHandler(reply);
      void shell.go('app.dashboard.practice.sets', { defaultTab: item.type, assignedTest: item.test_id, pageNum: reply.page_num, allow: true });
    }, (body) => { if (screen.isOpen()) shell.httpErrorHandler(body); });
  }

  function go(item: Assignment): void {
    if (item.category === 'practice') return openPractice(item);
    if (item.category === 'video') {
      // Both values are set before navigating, so they are in place when the module screen opens.
      shell.sessionService.set('videoModuleData', { id: item.module_id, title: item.topic_name });
      shell.sessionService.set('assignedVideoSections', item.section_numbers);
      void shell.go('app.dashboard.video.module', { allow: true });
      return;
    }
    // Any category other than practice and video ends here, as a mock test.
    void shell.go('app.dashboard.mocktests.sets', { defaultTab: item.type, assignedTest: item.test_id, allow: true });
  }

  // An independent learner has no instructor and so nothing assigned.
  if (ctx.user?.independent) {
    // Neither the back key nor the load is set up in this case, so state.assignments stays null.
    shell.backButtonNav();
  } else {
    useScreenBackKey(shell, () => shell.backButtonNav());
    getData();
  }

  return {
    state,
    getData,
    go,
    /** The subject's name (after the first "_"); its box shows the first character. */
    subjectBox: (name: string) => removeCourse(String(name ?? '')),
    timeRemaining,
    showAssignmentIcon,
    showsRemaining,
    completionPercent,
    modeLabel,
    offline: ctx.mobile,
    // The wrapper keeps goOffline a method call on frame and passes no event or other argument
    // along.
    goOffline: () => frame.goOffline(),
  };
}

