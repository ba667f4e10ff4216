// The offline document store: the "v1/" folder of the app's own folder, one
// file per document named by its id and holding the PDF as downloaded. Every
// user and batch of the device share it; the tracker says whose it is.
import { NOT_FOUND_ERR, type DeviceFiles, type DownloadFailure } from '../../platform/deviceFiles';

const STORE_FOLDER = 'v1/';
/** How long a PDF download may take. */
const PDF_DOWNLOAD_TIMEOUT = 180000;

interface DocumentStore {
  /** The device path of the document's file. */
  path(id: number | string): string;
  has(id: number | string): Promise<boolean>;
  /** Rejects with the file facility's failure record ("NOT_FOUND_ERR" when the file is gone). */
  remove(id: number | string): Promise<void>;
  /** Downloads the document's PDF into the store. */
  download(url: string, id: number | string): Promise<void>;
}

/** A file name is the id's decimal text; an id from the server that is anything else never becomes a path. */
function fileName(id: number | string): string | null {
  const text = String(id);
  return /^\d+$/.test(text) ? text : null;
}

export function documentStore(files: DeviceFiles): DocumentStore {
  const folder = files.appFolder + STORE_FOLDER;
  return {
    path: (id) => folder + (fileName(id) ?? ''),
    has(id) {
      const name = fileName(id);
      return name === null ? Promise.resolve(false) : files.exists(folder, name);
    },
    remove(id) {
      const name = fileName(id);
      return name === null ? Promise.reject({ message: NOT_FOUND_ERR }) : files.remove(folder, name);
    },
    download(url, id) {
      const name = fileName(id);
      if (name === null) return Promise.reject({ code: 'INVALID_NAME', source: url, target: folder } satisfies DownloadFailure);
      return files.download(url, folder + name, PDF_DOWNLOAD_TIMEOUT);
    },
  };
}
