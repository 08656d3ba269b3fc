// Pictures for the roads: a JPEG of any size drawn by the browser (a diagonal gradient), and the
// natural size of a shown picture.

/**
 * A JPEG of `width` × `height` pixels, drawn in `page`'s canvas.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Buffer>}
 */
export async function drawnJpeg(page, width, height) {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      const fill = g.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#3060c0');
      fill.addColorStop(1, '#f0b040');
      g.fillStyle = fill;
      g.fillRect(0, 0, w, h);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/**
 * The natural size of the picture in `locator` (an <img> or an element holding one), once decoded.
 * @param {import('playwright-core').Locator} locator
 */
export const naturalSize = (locator) =>
  locator.evaluate(async (el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
