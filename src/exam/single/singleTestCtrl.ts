// The single-question trial: one question fetched by its id, answered and judged
// like in the untimed practice player, and nothing else: no clock, no saving, no
// filters, bookmarks, report, end popup or leave guard. END TEST leads back to the
// question-id page.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenLoad } from '../../shared/screenLoad';
import { singleQuestion } from '../../core/api/players';
import { prepareQuestion, questionOf, type Question } from '../model/question';
import { judgeQuestion } from '../model/judging';
import { pickMatrixCell, pickOption, submitPick } from '../model/untimedPicking';
import type { ScreenParams } from '../../core/routes';
import { questionType } from '../frame/questionTypes';

export const QUESTION_ID_PAGE = 'app.dashboard.qc';

interface SingleTestDeps {
  shell: Shell;
  params: ScreenParams<'app.tests.single'>;
}

/**
 * Zero counts as present, since its text is "0"; undefined, null and an empty text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export function singleTestCtrl({ shell, params }: SingleTestDeps) {
  setPageTitle('Single Question | Lumivara');
  const state = reactive({
    pageData: null as { questions: Question[] } | null,
    apiFailed: false,
    trackingData: { currentIndex: 0 },
    readableTime: '00:00:00',
  });
  const { load } = useScreenLoad(shell, state);
  // Undefined until the load succeeds, so the picks and SUBMIT below do nothing before then.
  const question = (position: number) => state.pageData?.questions[position];

  function getData(): void {
    // Serves both the first load and RETRY. Once a question is in place, a further call returns
    // without replacing it or its answer.
    if (state.pageData) return;
    load(singleQuestion({ id: params.id }), (reply) => {
      const record = questionOf(reply.question);
      if (!record) {
        // An "OK" reply without a usable question is treated as a failed load, so the retry block
        // shows.
        state.apiFailed = true;
        shell.httpErrorHandler(reply);
        return;
      }
      state.pageData = { questions: [record] };
      // Read back through the reactive state. Preparing `record` itself would change the raw
      // object without telling the page.
      const loaded = state.pageData.questions[0];
      prepareQuestion(loaded, questionType);
      // A question answered earlier opens judged, after `prepareQuestion` has run on it.
      if (loaded.answer_type === 'attempted') judgeQuestion(loaded);
    });
  }

  const ctrl = {
    state,
    getData,
    selectOption(value: string | number, optionPosition: number, questionPosition = 0): void {
      const q = question(questionPosition);
      if (q) pickOption(q, value, optionPosition);
    },
    selectMatrix(label: string, column: number, row: number, questionPosition = 0): void {
      const q = question(questionPosition);
      // With 'empty-text' a cell taken back holds '' instead of a gap.
      if (q) pickMatrixCell(q, label, column, row, 'empty-text');
    },
    submitQuestion(): void {
      const q = question(0);
      if (q) submitPick(q);
    },
    endTest: () => void shell.go(QUESTION_ID_PAGE),
    back: () => shell.backButtonNav(),
  };

  // Checked after `ctrl` is built, so the page still gets a controller to bind while the back step
  // leads away.
  if (!present(params.id)) {
    shell.backButtonNav();
    return ctrl;
  }
  getData();
  return ctrl;
}
