// Turns the chosen part of a picture into the JPEG that is uploaded: quality 0.9, and never larger
// than 3000 × 3000 pixels (the phone's picker scales down natively; a browser pick does not).

import { MAX_IMAGE_SIDE } from '../../platform/image_picker';

export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The output size of a crop: its own size, scaled down to fit inside the largest side. */
export function croppedSize(width: number, height: number, max = MAX_IMAGE_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Crops `image` to `area` (in the image's own pixels) and encodes it as JPEG at quality 0.9. */
export function cropToJpeg(image: HTMLImageElement, area: PixelArea): Promise<Blob> {
  const size = croppedSize(area.width, area.height);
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
