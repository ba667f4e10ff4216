// Files on the device: the folder the app keeps its files in, whether a named
// file is there, removing one, and downloading an address to a device path.
// Paths are the folder's text followed by the file's place inside it.

/** What a failed removal rejects with. */
export interface FileFailure {
  /** "NOT_FOUND_ERR" when the file is not there. */
  message: string;
  code?: string | number;
}

/** What a failed download rejects with: a transfer record, not a web-API reply. */
export interface DownloadFailure {
  /** "TIMEOUT" when the time-out passed, else the facility's own code. */
  code: string | number;
  /** The address and the device path of the download. */
  source: string;
  target: string;
  /** What the facility said, where it said anything. */
  exception?: string;
}

export const NOT_FOUND_ERR = 'NOT_FOUND_ERR';
export const DOWNLOAD_TIMEOUT = 'TIMEOUT';

export interface DeviceFiles {
  /**
   * The folder of the running platform that the app's own files live in: the
   * app's data directory on iOS, its storage directory elsewhere. Ends in "/".
   */
  readonly appFolder: string;
  /** Whether `folder` (ending in "/") holds a file called `name`. Never rejects. */
  exists(folder: string, name: string): Promise<boolean>;
  /** Removes the file; rejects with a `FileFailure` ("NOT_FOUND_ERR" when it is not there). */
  remove(folder: string, name: string): Promise<void>;
  /**
   * Downloads `url` to `path`, creating missing folders. Rejects with a
   * `DownloadFailure` when the transfer fails or takes longer than `timeoutMs`;
   * a failed download leaves no file at `path`.
   */
  download(url: string, path: string, timeoutMs: number): Promise<void>;
  /** The bytes of the file at `path` (for the PDF renderer); rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}
