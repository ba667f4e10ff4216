// Device files over Capacitor's filesystem plugin. A device path is a plugin
// directory name followed by the place inside it ("EXTERNAL/v1/12"), so the
// screens can build paths by joining texts as they do on every platform.
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { DOWNLOAD_TIMEOUT, NOT_FOUND_ERR, type DeviceFiles, type DownloadFailure, type FileFailure } from '../deviceFiles';

/**
 * Narrowed to the four methods used here, so a test can pass a small fake in place of the whole
 * plugin.
 */
type FilesystemPort = Pick<FilesystemPlugin, 'stat' | 'deleteFile' | 'downloadFile' | 'readFile'>;

interface Located {
  directory: Directory;
  path: string;
}

/**
 * Cuts at the first slash only: "EXTERNAL/v1/12" becomes directory "EXTERNAL" and path "v1/12".
 * The path must contain a slash and begin with a plugin directory name, since the cast checks
 * nothing at run time.
 */
function locate(devicePath: string): Located {
  const cut = devicePath.indexOf('/');
  return { directory: devicePath.slice(0, cut) as Directory, path: devicePath.slice(cut + 1) };
}

interface PluginError {
  message?: unknown;
  code?: unknown;
}

/**
 * A rejection can carry any value; one that is not an object becomes an empty record, so its
 * fields can be read without throwing.
 */
const pluginError = (error: unknown): PluginError => (error && typeof error === 'object' ? error : {}) as PluginError;
const codeOf = (e: PluginError) => (typeof e.code === 'string' || typeof e.code === 'number' ? e.code : undefined);
const textOf = (e: PluginError, error: unknown) => (typeof e.message === 'string' ? e.message : String(error));

function removalFailure(error: unknown): FileFailure {
  const e = pluginError(error);
  return { message: textOf(e, error), code: codeOf(e) };
}

/**
 * The record must have a code, so a failure without a usable one gets 'DOWNLOAD_FAILED'.
 */
function downloadFailure(error: unknown, source: string, target: string): DownloadFailure {
  const e = pluginError(error);
  return { code: codeOf(e) ?? 'DOWNLOAD_FAILED', source, target, exception: textOf(e, error) };
}

/**
 * atob returns one character per byte, each with a code from 0 to 255, so the codes can be stored
 * directly.
 */
function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createCapacitorDeviceFiles(plugin: FilesystemPort, isIos: boolean): DeviceFiles {
  // A directory of that name does not count as a file, and a failed stat answers false, which is
  // why this never rejects.
  const exists = (devicePath: string) => plugin.stat(locate(devicePath)).then((info) => info.type !== 'directory', () => false);
  // Best-effort removal: there may be no file to delete, and callers do not wait for it, so a
  // failure is swallowed.
  const discard = (devicePath: string) => plugin.deleteFile(locate(devicePath)).catch(() => {});

  return {
    appFolder: (isIos ? Directory.Data : Directory.External) + '/',

    exists: (folder, name) => exists(folder + name),

    async remove(folder, name) {
      try {
        await plugin.deleteFile(locate(folder + name));
      } catch (error) {
        // Whether the file is missing is asked of the file system after the failure, so the answer
        // does not depend on the plugin's error codes.
        if (!(await exists(folder + name))) throw { message: NOT_FOUND_ERR, code: 1 } satisfies FileFailure;
        throw removalFailure(error);
      }
    },

    download(url, devicePath, timeoutMs) {
      return new Promise<void>((resolve, reject) => {
        // Tells the transfer's own outcome, when it comes late, that the caller has already been
        // answered.
        let timedOut = false;
        // Rejects the caller but does not stop the transfer, which may still write its file
        // afterwards.
        const timer = setTimeout(() => {
          timedOut = true;
          reject({ code: DOWNLOAD_TIMEOUT, source: url, target: devicePath } satisfies DownloadFailure);
        }, timeoutMs);
        // Connecting and reading have limits of their own here; the timer above is what bounds the
        // transfer as a whole.
        plugin
          .downloadFile({ url, ...locate(devicePath), recursive: true, connectTimeout: timeoutMs, readTimeout: timeoutMs })
          .then(
            () => {
              clearTimeout(timer);
              // A transfer that outlived its time-out was already reported as failed.
              if (timedOut) void discard(devicePath);
              else resolve();
            },
            (error) => {
              clearTimeout(timer);
              // A broken transfer may leave part of the file; it must not pass for a stored document.
              void discard(devicePath);
              // After a time-out the caller already holds the TIMEOUT record, so only the cleanup
              // is left to do.
              if (!timedOut) reject(downloadFailure(error, url, devicePath));
            },
          );
      });
    },

    async read(devicePath) {
      const { data } = await plugin.readFile(locate(devicePath));
      // The plugin gives base64 text on a device and a Blob on the web; both end as plain bytes.
      return typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}

let shared: DeviceFiles | null = null;

/** The run's one adapter. */
export function capacitorDeviceFiles(isIos: boolean): DeviceFiles {
  // The first call's isIos fixes the folder for the run; later calls get the same adapter whatever
  // they pass.
  return (shared ??= createCapacitorDeviceFiles(Filesystem, isIos));
}
