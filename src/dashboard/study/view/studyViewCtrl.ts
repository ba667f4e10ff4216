// The online document viewer. In a browser it shows the document as server
// HTML, a page at a time; in the installed app the whole PDF, taken from the
// offline document store or downloaded into it on first opening.
import type { Shell } from '../../../core/shell/shell';
import type { ApiReply } from '../../../core/types/apiReply';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import type { DeviceFiles, DownloadFailure } from '../../../platform/deviceFiles';
import type { PdfRenderer } from '../../../platform/pdfRenderer';
import { useScreenOpen } from '../../../shared/screenLoad';
import type { StudyDocument } from '../studyRecords';
import { trackerStore } from '../offlineStores';
import { documentStore } from '../documentStore';
import { pdfDownloadUrl } from '../pdfDownload';
import { sectionDocument, viewerState } from '../viewer/viewerState';
import { usePdfControls } from '../viewer/pdfControls';
import { useHtmlPages } from './htmlPages';
import type { ScreenParams } from '../../../core/routes';

interface StudyViewCtrlDeps {
  shell: Shell;
  params: ScreenParams<'app.study.online'>;
  /** Installed app only. */
  files?: DeviceFiles;
  renderer?: PdfRenderer;
}

export function studyViewCtrl({ shell, params, files, renderer }: StudyViewCtrlDeps) {
  const document = sectionDocument(params.section);
  if (!document) {
    shell.backButtonNav();
    return null;
  }
  const { ctx } = shell;
  const state = viewerState(document);
  const isOpen = useScreenOpen();
  const goBack = () => void shell.go('app.dashboard.study.options.online', { allow: true });

  setPageTitle(state.title + ' | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());
  shell.showLoading();

  if (ctx.mobile && files && renderer) {
    const pdf = usePdfControls(shell, state, renderer);
    openStoredPdf(shell, document, files, (path) => pdf.showPdf(path), isOpen);
    return { state, pdf, html: null, goBack, getData: () => {} };
  }

  const html = useHtmlPages(shell, state, document.id, isOpen);
  html.getData();
  return { state, pdf: null, html, goBack, getData: html.getData };
}

/** Takes the document's file from the store, downloading it when it is not there, and tracks it for this user and batch. */
function openStoredPdf(shell: Shell, document: StudyDocument, files: DeviceFiles, show: (path: string) => void, isOpen: () => boolean): void {
  const tracker = trackerStore(shell.localstorage, shell.ctx.user);
  const store = documentStore(files);
  const path = store.path(document.id);
  // The file is in the store whether or not the student is still here.
  const stored = () => {
    tracker.add(document.id);
    if (isOpen()) show(path);
  };
  void store.has(document.id).then((exists) => {
    if (!isOpen()) return;
    if (exists) return stored();
    store.download(pdfDownloadUrl(shell.ctx.user, document.id), document.id).then(stored, (failure: DownloadFailure) => {
      if (isOpen()) shell.httpErrorHandler({ ...failure } as ApiReply);
    });
  });
}
