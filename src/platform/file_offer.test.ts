/*
 * Checks both ways a file reaches the person, the browser download and the native share sheet,
 * with the Capacitor plugins replaced by fakes. The fakes and the tests share one `device` object:
 * a test sets the platform and any share failure on it, calls `offer`, then reads back what was
 * written and shared. The platform has to be set before `fileOffer.get()`, which picks the
 * implementation by it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileOffer } from './file_offer';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the state their factories close over is
 * hoisted with them.
 */
const device = vi.hoisted(() => ({
  native: false,
  written: [] as { path: string; data: string; directory: string }[],
  shared: [] as string[][],
  shareFails: null as Error | null,
}));

vi.mock('./native', () => ({ isNativePlatform: () => device.native }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      device.written.push(options);
      // Built from the path it was given, so the test can tell that the share sheet receives this
      // address and not the bare name.
      return { uri: `file:///cache/${options.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async ({ files }: { files: string[] }) => {
      if (device.shareFails) throw device.shareFails;
      device.shared.push(files);
    },
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  fileOffer.reset();
  // Changed in place, since the fakes hold this very object; the new arrays keep one test's files
  // out of the next.
  Object.assign(device, { native: false, written: [], shared: [], shareFails: null });
});

describe('the web file offer', () => {
  it('downloads the file under its name, with its text and type', async () => {
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((value) => {
      blob = value as Blob;
      return 'blob:http://localhost/1';
    });
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, because `this` is the clicked link, which is gone from the page by the
    // time the test looks.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    const file = { name: 'Harbour Lights.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' };
    expect(fileOffer.get().canOffer()).toBe(true);
    await expect(fileOffer.get().offer(file)).resolves.toBe('offered');

    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['Harbour Lights.ics', 'blob:http://localhost/1'],
    ]);
    expect(clicked[0].isConnected).toBe(false);
    expect(blob?.type).toBe('text/calendar');
    await expect(blob?.text()).resolves.toBe(file.text);
  });

  it('fails, rather than throws, where no file can be made', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(
      fileOffer.get().offer({ name: 'a.ics', type: 'text/calendar', text: '' }),
    ).resolves.toBe('failed');
  });
});

describe('the native file offer', () => {
  const calendar = { name: 'Harbour Lights.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR' };

  it('writes the file into the shared cache folder and hands its path to the share sheet', async () => {
    device.native = true;
    await expect(fileOffer.get().offer(calendar)).resolves.toBe('offered');
    expect(device.written).toMatchObject([
      { path: 'shared/Harbour Lights.ics', data: 'BEGIN:VCALENDAR', directory: 'CACHE' },
    ]);
    expect(device.shared).toEqual([['file:///cache/shared/Harbour Lights.ics']]);
  });

  // Each name would leave the shared folder, reach into a subfolder or name no file.
  it.each(['../secrets.ics', 'a/b.ics', '..', ''])(
    'refuses the name %j, writing nothing',
    async (name) => {
      device.native = true;
      await expect(fileOffer.get().offer({ ...calendar, name })).resolves.toBe('failed');
      expect(device.written).toEqual([]);
    },
  );

  it('tells a closed sheet from a failure', async () => {
    device.native = true;
    // Only the message tells the two ends apart: "canceled" contains "cancel", the next one does
    // not.
    device.shareFails = new Error('Share canceled');
    await expect(fileOffer.get().offer(calendar)).resolves.toBe('cancelled');
    device.shareFails = new Error('No app can open this file');
    await expect(fileOffer.get().offer(calendar)).resolves.toBe('failed');
  });
});
