import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileOffer } from './file_offer';

afterEach(() => vi.restoreAllMocks());

describe('the web file offer', () => {
  it('downloads the file under its name, with its text and type', async () => {
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((value) => {
      blob = value as Blob;
      return 'blob:http://localhost/1';
    });
    const clicked: HTMLAnchorElement[] = [];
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
