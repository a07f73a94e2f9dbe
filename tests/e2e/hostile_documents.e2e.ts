import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, openApp, openDrawer, test } from './fixtures';

const visaDocument = '/images/default/sample.pdf';

/**
 * A one-page PDF (600 × 800 points) with two black images: first a `bigSide` × `bigSide` one in
 * the lower half, then a 100 × 100 one in the top left corner, drawn last so that its ink shows
 * the page has been drawn through. `padding` bytes of comment after the header make it larger.
 */
function twoImagePdf(bigSide: number, padding = 0): Buffer {
  // One byte per pixel, and zero is black in DeviceGray. The Length entry must be the deflated
  // size, as that is what stands in the stream.
  const image = (side: number) => {
    const data = deflateSync(Buffer.alloc(side * side, 0));
    return {
      head: `<< /Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /FlateDecode /Length ${data.length} >>\nstream\n`,
      data,
    };
  };
  // PDF coordinates start at the bottom left. Big covers x 150 to 450 and y 50 to 350, so its
  // centre (300, 200) is 0.5 across and 0.75 down; Small's centre (100, 700) is 1/6 across and 1/8
  // down. Each q/Q pair keeps one image's matrix from scaling the next.
  const drawing = 'q 300 0 0 300 150 50 cm /Big Do Q\nq 100 0 0 100 50 650 cm /Small Do Q\n';
  // The position gives the object number, index 0 being object 1, so reordering these breaks
  // references such as "5 0 R".
  const objects: (string | { head: string; data: Buffer })[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 600 800] /Contents 4 0 R /Resources << /XObject << /Big 5 0 R /Small 6 0 R >> >> >>',
    { head: `<< /Length ${drawing.length} >>\nstream\n`, data: Buffer.from(drawing) },
    image(bigSide),
    image(100),
  ];
  const parts: Buffer[] = [
    Buffer.from('%PDF-1.7\n%'),
    Buffer.alloc(padding, '-'),
    Buffer.from('\n'),
  ];
  // Byte positions for the xref table. The count starts after the header and padding: with no
  // padding, object 1 begins at byte 11.
  const offsets: number[] = [];
  let length = parts.reduce((sum, part) => sum + part.length, 0);
  const add = (part: Buffer) => {
    parts.push(part);
    length += part.length;
  };
  objects.forEach((object, index) => {
    offsets.push(length);
    add(Buffer.from(`${index + 1} 0 obj\n`));
    if (typeof object === 'string') add(Buffer.from(object + '\n'));
    else {
      add(Buffer.from(object.head));
      add(object.data);
      add(Buffer.from('\nendstream\n'));
    }
    add(Buffer.from('endobj\n'));
  });
  const xref = length;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  add(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries.join('')}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
    ),
  );
  return Buffer.concat(parts);
}

async function openVisaWith(page: Page, body: Buffer): Promise<void> {
  // Registered before the app opens, so no request for the document can get past it. Only the
  // pathname is compared; host and query do not matter.
  await page.route(
    (url) => url.pathname === visaDocument,
    (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  await openApp(page);
  await openDrawer(page);
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Visa', exact: true })
    .click();
}

/** Whether the drawn page is dark at a point given as fractions of its width and height. */
function inkAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.getByRole('img', { name: 'Page 1 of 1' }).evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => {
      const pixel = canvas
        .getContext('2d')!
        .getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height * y), 1, 1).data;
      return pixel[0] < 100;
    },
    [x, y],
  );
}

test.describe('hostile documents', () => {
  test('an image of more than 4096 × 4096 pixels is left out; the page draws', async ({ page }) => {
    await openVisaWith(page, twoImagePdf(5000));

    await expect.poll(() => inkAt(page, 1 / 6, 1 / 8), { timeout: 20_000 }).toBe(true);
    expect(await inkAt(page, 0.5, 0.75)).toBe(false);
  });

  test('a document over 25 MB shows the error and is not kept', async ({ page }) => {
    await openVisaWith(page, twoImagePdf(100, 25 * 1024 * 1024));

    await expect(page.getByText('Please check your internet connection.')).toBeVisible({
      timeout: 20_000,
    });
    const kept = await page.evaluate(async () => {
      let entries = 0;
      for (const name of await caches.keys())
        entries += (await (await caches.open(name)).keys()).length;
      return entries;
    });
    expect(kept).toBe(0);
  });

  test('an image within the limit is drawn', async ({ page }) => {
    await openVisaWith(page, twoImagePdf(4000));

    // Both read in one look: the page may be drawn again (a new size) between two looks.
    await expect
      .poll(async () => [await inkAt(page, 1 / 6, 1 / 8), await inkAt(page, 0.5, 0.75)], {
        timeout: 20_000,
      })
      .toEqual([true, true]);
  });
});
