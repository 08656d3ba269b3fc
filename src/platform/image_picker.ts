// The device image picker: one image from the gallery or the camera, asked at most 3000 × 3000
// pixels. The phone scales a larger photo down itself; in a browser the camera plugin opens a file
// input and gives the file as it is, so the picker scales it down here, as the phone would. Browser
// tests feed the file input through the file chooser.

import { Camera } from '@capacitor/camera';
import { Capacitor, replaceable } from './replaceable';

export const MAX_IMAGE_SIDE = 3000;

/** The size of a `width` × `height` picture fitted inside `max` × `max`, its proportions kept. */
export function fittedSize(width: number, height: number, max = MAX_IMAGE_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface PickedImage {
  /** An address an <img> can show (a blob: address in a browser). */
  readonly webPath: string;
  /** The file's base name, never a device path. */
  readonly fileName: string;
  /** The image's bytes. */
  blob(): Promise<Blob>;
}

export interface ImagePicker {
  /** One image from the gallery; null when the user cancels. */
  chooseFromGallery(): Promise<PickedImage | null>;
  /** One photo from the camera; null when the user cancels. */
  takePhoto(): Promise<PickedImage | null>;
}

/** A rejection of the camera plugin that means the user closed the picker without an image. */
export function isPickCancelled(error: unknown): boolean {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return typeof message === 'string' && /cancel|no files? selected|no image (picked|selected)/i.test(message);
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * The base name of a picked file: the last segment of its device path, or, where the platform
 * gives only a blob address, a name made from the time and the image type.
 */
export function pickedFileName(uri: string | undefined, mimeType: string, now: number = Date.now()): string {
  if (uri !== undefined && uri !== '' && !uri.startsWith('blob:') && !uri.startsWith('data:')) {
    const withoutQuery = uri.split(/[?#]/, 1)[0]!;
    const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
    let last = segment;
    try {
      last = decodeURIComponent(segment);
    } catch {
      // A badly encoded device path keeps its raw last segment rather than failing the pick.
    }
    if (last !== '') return last;
  }
  return `image_${now}.${EXTENSIONS[mimeType] ?? 'jpg'}`;
}

async function fetchBlob(webPath: string): Promise<Blob> {
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error('The picked image could not be read');
  return answer.blob();
}

/** Types a canvas encodes; a larger picture of another type is scaled down into a JPEG. */
const ENCODED = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * A browser pick larger than the limit, drawn again at its fitted size; null when it is within the
 * limit or the browser cannot decode it (then it goes as picked).
 */
async function scaledDown(blob: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  try {
    if (bitmap.width <= MAX_IMAGE_SIDE && bitmap.height <= MAX_IMAGE_SIDE) return null;
    const size = fittedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('The picked image could not be scaled down');
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = ENCODED.has(blob.type) ? blob.type : 'image/jpeg';
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picked image could not be encoded'))), type),
    );
  } finally {
    bitmap.close();
  }
}

async function picked(uri: string | undefined, webPath: string | undefined): Promise<PickedImage> {
  if (!webPath) throw new Error('The picker returned no image');
  const blob = await fetchBlob(webPath);
  const fileName = pickedFileName(uri, blob.type);
  const scaled = Capacitor.isNativePlatform() ? null : await scaledDown(blob);
  if (scaled === null) return { webPath, fileName, blob: async () => blob };
  const name = scaled.type === blob.type ? fileName : fileName.replace(/(\.[^.]*)?$/, '.jpg');
  return { webPath: URL.createObjectURL(scaled), fileName: name, blob: async () => scaled };
}

class CameraImagePicker implements ImagePicker {
  async chooseFromGallery(): Promise<PickedImage | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        allowMultipleSelection: false,
        targetWidth: MAX_IMAGE_SIDE,
        targetHeight: MAX_IMAGE_SIDE,
        webUseInput: true,
      });
      const first = results[0];
      return first ? await picked(first.uri, first.webPath) : null;
    } catch (error) {
      if (isPickCancelled(error)) return null;
      throw error;
    }
  }

  async takePhoto(): Promise<PickedImage | null> {
    try {
      const result = await Camera.takePhoto({
        targetWidth: MAX_IMAGE_SIDE,
        targetHeight: MAX_IMAGE_SIDE,
        webUseInput: true,
      });
      return await picked(result.uri, result.webPath);
    } catch (error) {
      if (isPickCancelled(error)) return null;
      throw error;
    }
  }
}

/** The fake: `nextImage` queues what the next pick returns; with nothing queued a pick is cancelled. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: Array<'gallery' | 'camera'> = [];
  private readonly queue: Array<PickedImage | null> = [];

  nextImage(fileName = 'photo.jpg', bytes: BlobPart = new Uint8Array([0xff, 0xd8, 0xff]), type = 'image/jpeg'): void {
    const blob = new Blob([bytes], { type });
    this.queue.push({ webPath: `fake:${fileName}`, fileName, blob: async () => blob });
  }

  cancelNext(): void {
    this.queue.push(null);
  }

  async chooseFromGallery(): Promise<PickedImage | null> {
    this.picks.push('gallery');
    return this.queue.shift() ?? null;
  }

  async takePhoto(): Promise<PickedImage | null> {
    this.picks.push('camera');
    return this.queue.shift() ?? null;
  }
}

const slot = replaceable<ImagePicker>(() => new CameraImagePicker());

/** The image picker of the app. */
export const imagePicker: ImagePicker = slot.use;
/** Tests put a `FakeImagePicker` in place. */
export const setImagePicker = slot.set;
export const resetImagePicker = slot.reset;
