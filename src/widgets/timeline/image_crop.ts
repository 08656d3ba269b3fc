// Turns the chosen part of a picture into the JPEG that is uploaded: quality 0.9, at the part's own
// size. The picker has already brought the picture within 3000 × 3000, so nothing is scaled here.

export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Crops `image` to `area` (in the image's own pixels) and encodes it as JPEG at quality 0.9. */
export function cropToJpeg(image: HTMLImageElement, area: PixelArea): Promise<Blob> {
  const size = { width: Math.max(1, Math.round(area.width)), height: Math.max(1, Math.round(area.height)) };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (g === null) return Promise.reject(new Error('no canvas'));
  g.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), 'image/jpeg', 0.9),
  );
}
