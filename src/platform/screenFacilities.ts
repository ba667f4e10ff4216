// The device facilities that pages hand their controllers, chosen once at
// start-up and provided to every page; tests provide fakes in their place.
import { inject, type InjectionKey } from 'vue';
import type { DeviceFiles } from './deviceFiles';
import type { PdfRenderer } from './pdfRenderer';
import type { VideoPlayers } from './videoPlayer';

export interface ScreenFacilities {
  videoPlayers: VideoPlayers;
  /** The installed app's files (`mobile`), the browser's empty store elsewhere. */
  deviceFiles(ctx: { mobile: boolean; isIos: boolean }): DeviceFiles;
  /** A renderer reading its documents from these files. */
  pdfRenderer(files: DeviceFiles): PdfRenderer;
}

export const screenFacilitiesKey: InjectionKey<ScreenFacilities> = Symbol('screenFacilities');

export function useScreenFacilities(): ScreenFacilities {
  const facilities = inject(screenFacilitiesKey);
  if (!facilities) throw new Error('The device facilities are not provided above this page');
  return facilities;
}
