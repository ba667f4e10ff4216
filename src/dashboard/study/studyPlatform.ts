// The device facilities of the study screens: Capacitor's in the installed
// app, the browser's elsewhere.
import type { AppContext } from '../../core/shell/appContext';
import type { DeviceFiles } from '../../platform/deviceFiles';
import { webDeviceFiles } from '../../platform/web/deviceFiles.web';
import { capacitorDeviceFiles } from '../../platform/native/deviceFiles.capacitor';
import type { PdfRenderer } from '../../platform/pdfRenderer';
import { createPdfJsRenderer } from '../../platform/web/pdfRenderer.pdfjs';

export function studyDeviceFiles(ctx: Pick<AppContext, 'mobile' | 'isIos'>): DeviceFiles {
  return ctx.mobile ? capacitorDeviceFiles(ctx.isIos) : webDeviceFiles();
}

/** The viewers' PDF renderer: pdf.js reading the device's files (pdf.js itself loads on the first document). */
export function studyPdfRenderer(files: DeviceFiles): PdfRenderer {
  return createPdfJsRenderer((path) => files.read(path));
}
