// What a document viewer shows, per opening.
import { reactive } from 'vue';
import type { StudyDocument } from '../studyRecords';

interface ViewerControls {
  /** The page box: the page shown, or what the student typed. */
  pageNum: number | string;
  totalPages: number;
  /** Browser: the zoom factor, 1.0 to 2.0. Installed app: the zoom-step counter, 0 to 200. */
  scale: number;
}

export function viewerState(document: StudyDocument) {
  return reactive({
    title: String(document.name ?? ''),
    controls: { pageNum: 1, totalPages: Number(document.total_pages) || 0, scale: 1 } as ViewerControls,
    /** The page on screen. */
    pageShown: 1,
    /** Two-way with the canvas's pan and pinch: "1" makes it forget its pan at the next gesture. */
    resetview: '0',
    /** Installed app: the device path given to the PDF renderer. */
    pdfUrl: null as string | null,
    /** Browser: the first load failed. */
    apiFailed: false,
    /** Browser: the HTML of the page on screen. */
    html: null as string | null,
  });
}

export type ViewerState = ReturnType<typeof viewerState>;

/** The route's `section`, when it is a document. */
export function sectionDocument(section: unknown): StudyDocument | null {
  return section && typeof section === 'object' && 'id' in section ? (section as StudyDocument) : null;
}
