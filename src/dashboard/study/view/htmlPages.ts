// The browser's document viewer: the document frame once, then each page merged
// into it at its marker and kept, so a page seen before shows without a request.
import type { Shell } from '../../../core/shell/shell';
import { okReply } from '../../../shared/okReply';
import { htmlDocumentFrame, htmlDocumentPage, type HtmlDocumentReply } from '../../../core/api/study';
import type { ViewerState } from '../viewer/viewerState';
import { usePageBox } from '../viewer/pageBox';

const PAGE_MARKER = 'replaceData';

/** The page's content in place of the first marker, exactly as received. */
export function mergePage(frame: string, content: string): string {
  return frame.replace(PAGE_MARKER, () => content);
}

const contentOf = (reply: HtmlDocumentReply) => (typeof reply.content === 'string' ? reply.content : '');

/** Browser zoom: steps of 0.1 between 1.0 and 2.0, kept to one decimal. */
const zoomed = (scale: number, step: number) => Math.round((scale + step) * 10) / 10;

export function useHtmlPages(shell: Shell, state: ViewerState, documentId: number | string, isOpen: () => boolean) {
  let frame = '';
  let cache = new Map<number, string>();

  function put(page: number, html: string): void {
    state.html = html;
    state.controls.pageNum = page;
    state.pageShown = page;
  }

  function processData(page: number): void {
    shell.showLoading();
    const cached = cache.get(page);
    if (cached !== undefined) {
      put(page, cached);
      shell.hideLoading();
      return;
    }
    // Before any page is on screen (page 1 of an opening) a failure is the first load's: the retry block shows.
    const failedState = state.html === null ? state : undefined;
    shell.http.request(htmlDocumentPage(documentId, page)).then(...okReply(shell, isOpen, (reply: HtmlDocumentReply) => {
      const html = mergePage(frame, contentOf(reply));
      cache.set(page, html);
      put(page, html);
      shell.hideLoading();
    }, failedState));
  }

  function getData(): void {
    shell.showLoading();
    shell.http.request(htmlDocumentFrame(documentId)).then(...okReply(shell, isOpen, (reply: HtmlDocumentReply) => {
      frame = contentOf(reply);
      cache = new Map();
      state.apiFailed = false;
      processData(1);
    }, state));
  }

  const pageBox = usePageBox(state, processData);

  return {
    getData,
    next(): void {
      if (state.pageShown < state.controls.totalPages) processData(state.pageShown + 1);
    },
    previous(): void {
      if (state.pageShown > 1) processData(state.pageShown - 1);
    },
    pageBoxChanged: pageBox.changed,
    zoomIn(): void {
      if (state.controls.scale < 2) state.controls.scale = zoomed(state.controls.scale, 0.1);
    },
    zoomOut(): void {
      if (state.controls.scale > 1) state.controls.scale = zoomed(state.controls.scale, -0.1);
    },
    callFit(): void {
      state.controls.scale = 1;
    },
  };
}
