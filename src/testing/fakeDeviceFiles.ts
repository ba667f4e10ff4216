// Device files in memory. Downloads wait until the test settles them, so a
// test can look at the screen while one is in flight.
import { DOWNLOAD_TIMEOUT, NOT_FOUND_ERR, type DeviceFiles, type DownloadFailure, type FileFailure } from '../platform/deviceFiles';

export interface FakeDownload {
  url: string;
  path: string;
  timeoutMs: number;
  /** Writes the file and resolves the download. */
  succeed(content?: string): void;
  fail(failure?: Partial<DownloadFailure>): void;
  /** As the real adapters do when the time-out passes: nothing is written. */
  timeOut(): void;
}

export interface FakeDeviceFiles extends DeviceFiles {
  /** Stored files by device path. */
  files: Map<string, string>;
  downloads: FakeDownload[];
  removed: string[];
  /** The next removals reject with this record instead of removing. */
  failRemoval(failure: FileFailure | null): void;
}

export function fakeDeviceFiles(appFolder = 'EXTERNAL/'): FakeDeviceFiles {
  const files = new Map<string, string>();
  const downloads: FakeDownload[] = [];
  const removed: string[] = [];
  let removalFailure: FileFailure | null = null;
  return {
    appFolder,
    files,
    downloads,
    removed,
    failRemoval(failure) { removalFailure = failure; },
    exists: (folder, name) => Promise.resolve(files.has(folder + name)),
    remove(folder, name) {
      if (removalFailure) return Promise.reject(removalFailure);
      if (!files.delete(folder + name)) return Promise.reject({ message: NOT_FOUND_ERR, code: 1 });
      removed.push(folder + name);
      return Promise.resolve();
    },
    download(url, path, timeoutMs) {
      return new Promise<void>((resolve, reject) => {
        downloads.push({
          url, path, timeoutMs,
          succeed(content = '%PDF') { files.set(path, content); resolve(); },
          fail: (failure) => reject({ code: 'DOWNLOAD_FAILED', source: url, target: path, ...failure }),
          timeOut: () => reject({ code: DOWNLOAD_TIMEOUT, source: url, target: path } satisfies DownloadFailure),
        });
      });
    },
    read(path) {
      const content = files.get(path);
      return content === undefined ? Promise.reject({ message: NOT_FOUND_ERR }) : Promise.resolve(new TextEncoder().encode(content));
    },
  };
}
