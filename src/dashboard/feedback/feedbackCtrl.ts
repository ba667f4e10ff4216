// The feedback form: loads the choices, then sends the form (with a screenshot
// for a doubt) to the institute's teachers or to technical support.
import { computed, reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { homeRouteOf } from '../../core/shell/appContext';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { setPageTitle } from '../../core/shell/pageTitle';
import { oneAtATime, type InFlight } from '../../core/services/singleFlight';
import { useScreenLoad } from '../../shared/screenLoad';
import { readDataUrl as readFileAsDataUrl, type DataUrlReader } from './readDataUrl';
import { feedback, feedbackData } from '../../core/api/dashboard';

interface FeedbackType { value: string; title: string }
interface FeedbackSubject { value: string; name: string }

interface FeedbackChoices {
  feedback_types: FeedbackType[];
  allow_attachments: boolean;
  subjects: FeedbackSubject[];
}

/** The body of POST `users/feedback`. */
type FeedbackForm = {
  id: unknown;
  email: unknown;
  batch_id: unknown;
  course: unknown;
  message: string;
  heading: string;
  subject: string;
  feedback_type: 'teachers' | 'developers';
  screenshot?: string;
};

interface FeedbackDeps {
  shell: Shell;
  readDataUrl?: DataUrlReader;
}

export const unreadableScreenshot = 'The screenshot could not be read. Please choose it again.';
/** The server takes messages up to this many characters; the field stops there. */
export const FEEDBACK_MAX_CHARS = 5000;

export function feedbackCtrl({ shell, readDataUrl = readFileAsDataUrl }: FeedbackDeps) {
  const state = reactive({
    choices: null as FeedbackChoices | null,
    /** Null until the choices arrived; SEND does nothing before. */
    form: null as FeedbackForm | null,
    /** The picture chosen under "Attach Screenshot". */
    screenshot: null as Blob | null,
    apiFailed: false,
    showsAttachment: computed((): boolean => !!state.choices?.allow_attachments && state.form?.heading === 'doubt'),
  });

  // No retry block here: a failed load leaves the form unfilled and SEND idle.
  const screen = useScreenLoad(shell, state);

  setPageTitle('Feedback | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  function load(): void {
    screen.load(feedbackData(), (reply) => {
      state.choices = {
        feedback_types: listOr(reply.feedback_types),
        allow_attachments: !!reply.allow_attachments,
        subjects: listOr(reply.subjects),
      };
      const user = shell.ctx.user;
      state.form = {
        id: user?.user_id,
        email: user?.email,
        batch_id: user?.batch_id,
        course: user?.course,
        message: '',
        heading: 'doubt',
        subject: 'physics',
        feedback_type: 'teachers',
      };
    });
  }

  function chooseScreenshot(file: Blob | null): void {
    state.screenshot = file;
  }

  /** SEND: a second tap while the screenshot is read or the form is on its way does nothing. */
  const submit_feedback = oneAtATime((): InFlight | void => {
    const form = state.form;
    if (!form) return;
    if (Array.from(form.message).length <= 7) {
      shell.alertPopup('The message cannot be lesser than 8 characters long.');
      return;
    }
    return send(form);
  });

  async function send(form: FeedbackForm): Promise<void> {
    shell.showLoading();
    // A fresh body each time: the client adds its decoration to it, and a
    // screenshot read for one send must not follow a later change of category.
    const body: FeedbackForm = { ...form };
    if (form.heading === 'doubt' && state.screenshot) {
      try {
        body.screenshot = await readDataUrl(state.screenshot);
      } catch {
        if (screen.isOpen()) shell.alertPopup(unreadableScreenshot);
        return;
      }
      if (!screen.isOpen()) return;
    }
    await shell.http.request(feedback(body)).then(
      (reply) => {
        if (!screen.isOpen()) return;
        shell.hideLoading();
        if (reply.status === 'OK') {
          shell.alertPopup('Thank you for your feedback.', 'MESSAGE RECEIVED');
          void shell.go(homeRouteOf(shell.ctx.user), { allow: true });
        } else if (reply.error_info) {
          // A field the server refused (a message too long): its own words say what to change.
          shell.httpErrorHandler(reply);
        } else {
          shell.alertPopup('Sorry we were unable to send your feedback at this time. Please try again later.', 'ERROR');
        }
      },
      (failure) => { if (screen.isOpen()) shell.httpErrorHandler(failure); },
    ).done;
  }

  load();

  return { state, chooseScreenshot, submit_feedback };
}

function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? value : [];
}
