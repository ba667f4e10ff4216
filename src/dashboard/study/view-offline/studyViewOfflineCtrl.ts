// The offline document viewer (installed app): a PDF already in the offline
// document store; no server call, and the tracker is left as it is.
import type { Shell } from '../../../core/shell/shell';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import type { DeviceFiles } from '../../../platform/deviceFiles';
import type { PdfRenderer } from '../../../platform/pdfRenderer';
import { useScreenOpen } from '../../../shared/screenLoad';
import { documentStore } from '../documentStore';
import { sectionDocument, viewerState } from '../viewer/viewerState';
import { usePdfControls } from '../viewer/pdfControls';
import type { ScreenParams } from '../../../core/routes';

export const NOT_AVAILABLE_OFFLINE = 'Looks like this material is not available offile. Please download it first.';

interface StudyViewOfflineCtrlDeps {
  shell: Shell;
  params: ScreenParams<'app.study.offline'>;
  files: DeviceFiles;
  renderer: PdfRenderer;
}

export function studyViewOfflineCtrl({ shell, params, files, renderer }: StudyViewOfflineCtrlDeps) {
  const document = sectionDocument(params.section);
  // Checked before the title, the back key and the overlay are touched, so nothing has to be
  // undone when the caller gets null.
  if (!document) {
    shell.backButtonNav();
    return null;
  }
  const state = viewerState(document);
  const isOpen = useScreenOpen();
  const pdf = usePdfControls(shell, state, renderer);
  const store = documentStore(files);

  setPageTitle(state.title + ' | Lumivara');
  // The back key steps back through the navigation, while `goBack` below goes to the list of
  // stored documents by name.
  useScreenBackKey(shell, () => shell.backButtonNav());
  shell.showLoading();

  void store.has(document.id).then((exists) => {
    // The screen may have closed while the lookup ran; a late answer must neither open a PDF nor
    // navigate away from the next screen.
    if (!isOpen()) return;
    // The overlay stays up here, as the PDF has yet to load.
    if (exists) return pdf.showPdf(store.path(document.id));
    // No PDF will load on this path, so the overlay is taken down here, before stepping back and
    // showing the alert.
    shell.hideLoading();
    shell.backButtonNav();
    shell.alertPopup(NOT_AVAILABLE_OFFLINE);
  });

  return {
    state,
    pdf,
    goBack: () => void shell.go('app.dashboard.study.options.offline', { allow: true }),
  };
}
