// The end popup: a modal dialog over the running test with the chart of judged
// (or answered) questions against the rest, "CLOSE" and "SUBMIT". The timers
// keep running while it is open.
import { onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';

const DOUGHNUT_COLORS = ['#ffc000', '#d9d9d9'];

export interface Doughnut {
  data: [number, number];
  cutout: string;
  colors: string[];
}

export function useEndPopup(shell: Pick<Shell, 'popups'>, counts: () => [number, number]) {
  const endPopup = reactive({ shown: false });
  const doughnut = reactive<Doughnut>({ data: [0, 100], cutout: '75%', colors: DOUGHNUT_COLORS });

  function setShown(shown: boolean): void {
    if (endPopup.shown === shown) return;
    endPopup.shown = shown;
    shell.popups.trackModal(shown);
  }

  onScopeDispose(() => setShown(false));

  return {
    endPopup,
    doughnut,
    /** Back to 0 and 100, as at every load. */
    primeDoughnut(): void {
      doughnut.data = [0, 100];
    },
    finishTest(): void {
      doughnut.data = counts();
      setShown(true);
    },
    cancelFinishTest: () => setShown(false),
  };
}
