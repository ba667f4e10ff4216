// Browsers keep no device files: documents are read online there, and the
// offline screens leave at once. Every file is absent and nothing is written.
import { NOT_FOUND_ERR, type DeviceFiles, type DownloadFailure } from '../deviceFiles';

export function webDeviceFiles(): DeviceFiles {
  const notHere = () => Promise.reject({ message: NOT_FOUND_ERR });
  return {
    appFolder: '',
    exists: () => Promise.resolve(false),
    remove: notHere,
    download: (url, path) => Promise.reject({ code: 'UNSUPPORTED', source: url, target: path, exception: 'Downloads are made by the installed app only' } satisfies DownloadFailure),
    read: notHere,
  };
}
