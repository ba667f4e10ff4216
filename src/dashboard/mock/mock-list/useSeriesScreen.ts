// What both catalogue pages do in setup: build the screen's controller with the
// shell, the frame, the route's hand-over and the page's scroll area.
import { ref } from 'vue';
import { useRouteParams, useShell } from '../../../core/injection';
import { useDashboardFrame } from '../../frameHelpers';
import { sessionText } from '../../home/sessionText';
import { domListScroller } from '../../../shared/listScroller';
import { mocktestsSetsCtrl } from './mocktestsSetsCtrl';

export function useSeriesScreen() {
  const root = ref<HTMLElement>();
  const ctrl = mocktestsSetsCtrl({
    shell: useShell(),
    frame: useDashboardFrame(),
    params: useRouteParams('app.dashboard.mocktests.sets'),
    sessionText: sessionText(),
    scroller: domListScroller(() => root.value),
  });
  return { root, ctrl };
}
