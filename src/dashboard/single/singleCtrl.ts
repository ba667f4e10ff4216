// The question-id page: opens the single-question trial for a typed id.
// It registers no back-key handler of its own.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';

interface SingleDeps {
  shell: Shell;
}

export function singleCtrl({ shell }: SingleDeps) {
  const state = reactive({ id: '' });

  setPageTitle('Single question test | Lumivara');

  async function singleTest(): Promise<void> {
    // An empty id would only bounce back from the trial, so it is not sent.
    const id = state.id.trim();
    if (!id) return;
    shell.showLoading();
    // The trial hides the overlay once loaded; a refused navigation must not leave it up.
    const entered = await shell.go('app.tests.single', { id });
    if (!entered) shell.hideLoading();
  }

  return { state, singleTest };
}
