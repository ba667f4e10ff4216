// The installed app's viewer controls over the PDF renderer: page steps, the
// typed page, and zoom steps counted from 1 within 0 and 200.
import { onScopeDispose } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { PdfRenderer } from '../../../platform/pdfRenderer';
import type { ViewerState } from './viewerState';
import { usePageBox } from './pageBox';

const MIN_ZOOM_COUNT = 0;
const MAX_ZOOM_COUNT = 200;
const UNREADABLE_DOCUMENT = 'This document could not be opened.';

export function usePdfControls(shell: Pick<Shell, 'hideLoading' | 'alertPopup'>, state: ViewerState, renderer: PdfRenderer) {
  const shown = (page: number) => {
    state.controls.pageNum = page;
    state.pageShown = page;
  };
  const pageBox = usePageBox(state, (page) => {
    renderer.showPage(page);
    shown(page);
  });
  onScopeDispose(() => renderer.close());

  return {
    /** Hands the device path to the renderer; its load signal hides the overlay. */
    showPdf(path: string): void {
      state.pdfUrl = path;
      renderer.open(path, state.pageShown, {
        onLoad: () => shell.hideLoading(),
        // An unreadable file (an incomplete download, say) must not leave the overlay up.
        onError: () => {
          shell.hideLoading();
          shell.alertPopup(UNREADABLE_DOCUMENT);
        },
      });
    },
    attachCanvas: (canvas: HTMLCanvasElement) => renderer.attach(canvas),
    next: () => shown(renderer.nextPage()),
    previous: () => shown(renderer.previousPage()),
    pageBoxChanged: pageBox.changed,
    zoomIn(): void {
      if (state.controls.scale >= MAX_ZOOM_COUNT) return;
      renderer.zoomIn();
      state.controls.scale++;
    },
    zoomOut(): void {
      if (state.controls.scale <= MIN_ZOOM_COUNT) return;
      renderer.zoomOut();
      state.controls.scale--;
    },
    /** "100%": the pan is forgotten and the page fitted again. */
    callFit(): void {
      state.resetview = '1';
      renderer.fit();
      state.controls.scale = 1;
    },
  };
}

export type PdfControls = ReturnType<typeof usePdfControls>;
