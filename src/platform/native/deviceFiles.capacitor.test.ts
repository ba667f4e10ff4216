/*
 * Runs the device files adapter against an in-memory filesystem plugin whose downloads stay open
 * until the test ends them. That lets a test write the file, settle the transfer and move the
 * clock in whatever order it needs, including a transfer that ends after its time-out. The clock
 * is fake throughout, and cleanup that the adapter does not wait for is given a turn to finish
 * before the file set is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorDeviceFiles } from './deviceFiles.capacitor';

/** The filesystem plugin over a map of "<DIRECTORY>/<path>"; downloads wait for the test. */
function fakePlugin() {
  const files = new Set<string>();
  // Joins directory and path back into the device path: "EXTERNAL" and "v1/12" give
  // "EXTERNAL/v1/12", the form the tests add and look up.
  const key = (o: { directory?: string; path: string }) => `${o.directory}/${o.path}`;
  // Writing is apart from settling, so a test can leave a file behind and then let the transfer
  // fail.
  const transfers: { write(): void; resolve(): void; reject(error: unknown): void; options: Record<string, unknown> }[] = [];
  const plugin = {
    stat: vi.fn(async (o: { directory?: string; path: string }) => {
      if (!files.has(key(o))) throw new Error('File does not exist');
      return { type: 'file' } as never;
    }),
    deleteFile: vi.fn(async (o: { directory?: string; path: string }) => {
      // The plugin's own code is not the one callers expect; the adapter has to turn it into
      // NOT_FOUND_ERR.
      if (!files.delete(key(o))) throw Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
    }),
    downloadFile: vi.fn((options: { directory?: string; path: string }) => new Promise<never>((resolve, reject) => {
      transfers.push({ options, write: () => files.add(key(options)), resolve: () => resolve({} as never), reject });
    })),
    readFile: vi.fn(async () => ({ data: btoa('%PDF-1') })),
  };
  return { plugin, files, transfers };
}

/**
 * Advancing by nothing lets promise callbacks run without bringing a pending time-out any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// With the fake clock a time-out of 180000 ms passes at once.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('device files over the filesystem plugin', () => {
  it.each([[true, 'DATA/'], [false, 'EXTERNAL/']])('iOS %s keeps the app’s files under %s', (ios, folder) => {
    expect(createCapacitorDeviceFiles(fakePlugin().plugin, ios).appFolder).toBe(folder);
  });

  it('tells whether a file exists and reads it as bytes', async () => {
    const { plugin, files } = fakePlugin();
    const device = createCapacitorDeviceFiles(plugin, false);
    files.add('EXTERNAL/v1/12');
    expect([await device.exists('EXTERNAL/v1/', '12'), await device.exists('EXTERNAL/v1/', '13')]).toEqual([true, false]);
    expect(plugin.stat).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: 'v1/12' });
    expect(new TextDecoder().decode(await device.read('EXTERNAL/v1/12'))).toBe('%PDF-1');
  });

  it('reports a missing file as NOT_FOUND_ERR when removing it, other failures as they came', async () => {
    const { plugin, files } = fakePlugin();
    const device = createCapacitorDeviceFiles(plugin, false);
    // The deletion rejects, and the look that follows finds no file, so the plugin's code gives
    // way to NOT_FOUND_ERR.
    await expect(device.remove('EXTERNAL/v1/', '12')).rejects.toEqual({ message: 'NOT_FOUND_ERR', code: 1 });
    files.add('EXTERNAL/v1/13');
    // The file is there this time, so the failure keeps its own message and code. The rejection
    // holds for one call, and the next removal succeeds.
    plugin.deleteFile.mockRejectedValueOnce(Object.assign(new Error('Permission denied'), { code: 'EACCES' }));
    await expect(device.remove('EXTERNAL/v1/', '13')).rejects.toEqual({ message: 'Permission denied', code: 'EACCES' });
    await device.remove('EXTERNAL/v1/', '13');
    expect(files.has('EXTERNAL/v1/13')).toBe(false);
  });

  it('downloads into the folder, creating it, with the time-out', async () => {
    const { plugin, transfers } = fakePlugin();
    const done = createCapacitorDeviceFiles(plugin, true).download('https://x/pdf', 'DATA/v1/12', 180000);
    // The adapter starts the transfer within the download call, so it is already recorded here
    // without waiting.
    expect(transfers[0].options).toMatchObject({ url: 'https://x/pdf', directory: 'DATA', path: 'v1/12', recursive: true, readTimeout: 180000 });
    transfers[0].write();
    transfers[0].resolve();
    await expect(done).resolves.toBeUndefined();
  });

  it('a transfer past its time-out fails at once and leaves no file when it ends later', async () => {
    const { plugin, files, transfers } = fakePlugin();
    const done = createCapacitorDeviceFiles(plugin, false).download('https://x/pdf', 'EXTERNAL/v1/12', 180000);
    // The catch is attached before the clock moves, so the time-out's rejection is handled from
    // the start.
    const outcome = done.catch((failure) => failure);
    vi.advanceTimersByTime(180000);
    expect(await outcome).toEqual({ code: 'TIMEOUT', source: 'https://x/pdf', target: 'EXTERNAL/v1/12' });
    // The transfer was not cancelled by the time-out: it still writes its file, which the adapter
    // must then delete.
    transfers[0].write();
    transfers[0].resolve();
    await settle();
    expect(files.has('EXTERNAL/v1/12')).toBe(false);
  });

  it('a broken transfer removes what it wrote and rejects with a transfer record', async () => {
    const { plugin, files, transfers } = fakePlugin();
    const done = createCapacitorDeviceFiles(plugin, false).download('https://x/pdf', 'EXTERNAL/v1/12', 180000);
    transfers[0].write();
    transfers[0].reject(Object.assign(new Error('Connection reset'), { code: 'OS-PLUG-FILE-0011' }));
    await expect(done).rejects.toEqual({ code: 'OS-PLUG-FILE-0011', source: 'https://x/pdf', target: 'EXTERNAL/v1/12', exception: 'Connection reset' });
    // The rejection does not wait for the deletion, so the file set is checked only after another
    // turn.
    await settle();
    expect(files.has('EXTERNAL/v1/12')).toBe(false);
  });
});
